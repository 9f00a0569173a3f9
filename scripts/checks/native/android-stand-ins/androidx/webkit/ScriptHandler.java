// Hand-written stand-in for type-checking only: signatures as androidx.webkit 1.14.0 declares them
// (webkit/webkit/api/restricted_1.14.0-beta01.txt; a plain type there is @NonNull, `?` @Nullable),
// bodies never run.
package androidx.webkit;

public interface ScriptHandler {
  void remove();
}
