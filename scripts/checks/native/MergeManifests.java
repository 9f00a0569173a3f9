// Merges an application manifest with library manifests the way the Android Gradle Plugin does for
// a release build, using the plugin's own merger (ManifestMerger2): an application merge, with the
// package and the SDK levels Gradle would inject (the merger sets the applicationId placeholder from the package), `tools:` declarations applied and then removed.
// The merger's own command line keeps `tools:` attributes and exits 0 on failure, hence this driver.
//
//   java -cp <manifest-merger and its libraries> MergeManifests.java --main AndroidManifest.xml
//       --out merged.xml --package com.example --min-sdk 24 --target-sdk 36 [--lib file.xml|file.aar]...
//
// A library given as an .aar is read from the AndroidManifest.xml inside it. Prints the merger's
// messages (one per line: severity, message, file:line); exits 1 when the merge fails, 2 on bad usage.
import com.android.manifmerger.ManifestMerger2;
import com.android.manifmerger.ManifestSystemProperty;
import com.android.manifmerger.MergingReport;
import com.android.utils.StdLogger;
import java.io.File;
import java.io.InputStream;
import java.nio.file.Files;
import java.nio.file.StandardCopyOption;
import java.util.ArrayList;
import java.util.List;
import java.util.zip.ZipEntry;
import java.util.zip.ZipFile;

public class MergeManifests {
  public static void main(String[] args) throws Exception {
    File main = null;
    File out = null;
    String packageName = null;
    String minSdk = null;
    String targetSdk = null;
    List<File> libraries = new ArrayList<>();
    for (int i = 0; i + 1 < args.length; i += 2) {
      String value = args[i + 1];
      switch (args[i]) {
        case "--main": main = new File(value); break;
        case "--out": out = new File(value); break;
        case "--package": packageName = value; break;
        case "--min-sdk": minSdk = value; break;
        case "--target-sdk": targetSdk = value; break;
        case "--lib": libraries.add(value.endsWith(".aar") ? manifestOfAar(new File(value)) : new File(value)); break;
        default:
          System.err.println("unknown option " + args[i]);
          System.exit(2);
      }
    }
    if (main == null || out == null || packageName == null || minSdk == null || targetSdk == null || args.length % 2 != 0) {
      System.err.println("usage: --main FILE --out FILE --package NAME --min-sdk N --target-sdk N [--lib FILE]...");
      System.exit(2);
    }

    ManifestMerger2.Invoker<?> invoker = ManifestMerger2.newMerger(main, new StdLogger(StdLogger.Level.WARNING), ManifestMerger2.MergeType.APPLICATION)
        .withFeatures(ManifestMerger2.Invoker.Feature.REMOVE_TOOLS_DECLARATIONS)
        .setOverride(ManifestSystemProperty.PACKAGE, packageName)
        .setOverride(ManifestSystemProperty.MIN_SDK_VERSION, minSdk)
        .setOverride(ManifestSystemProperty.TARGET_SDK_VERSION, targetSdk);
    for (File library : libraries) {
      invoker.addLibraryManifest(library);
    }
    MergingReport report = invoker.merge();
    for (MergingReport.Record record : report.getLoggingRecords()) {
      System.out.println(record.getSeverity() + ": " + record.getMessage().replace('\n', ' ') + " @ " + record.getSourceLocation());
    }
    System.out.println("RESULT: " + report.getResult());
    if (report.getResult() == MergingReport.Result.ERROR) {
      System.exit(1);
    }
    String merged = report.getMergedDocument(MergingReport.MergedManifestKind.MERGED);
    if (merged == null) {
      System.out.println("ERROR: the merger produced no document");
      System.exit(1);
    }
    Files.write(out.toPath(), merged.getBytes("UTF-8"));
  }

  /** The AndroidManifest.xml inside an .aar, copied to a temporary file named after the .aar. */
  private static File manifestOfAar(File aar) throws Exception {
    try (ZipFile zip = new ZipFile(aar)) {
      ZipEntry entry = zip.getEntry("AndroidManifest.xml");
      if (entry == null) {
        throw new IllegalArgumentException(aar + " holds no AndroidManifest.xml");
      }
      File dir = Files.createTempDirectory("aar-manifest").toFile();
      dir.deleteOnExit();
      File copy = new File(dir, aar.getName() + "-AndroidManifest.xml");
      copy.deleteOnExit();
      try (InputStream in = zip.getInputStream(entry)) {
        Files.copy(in, copy.toPath(), StandardCopyOption.REPLACE_EXISTING);
      }
      return copy;
    }
  }
}
