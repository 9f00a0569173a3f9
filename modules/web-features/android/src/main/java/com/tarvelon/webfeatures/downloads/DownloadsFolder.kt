package com.tarvelon.webfeatures.downloads

import android.app.DownloadManager
import android.content.ContentValues
import android.content.Context
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import java.io.File
import java.io.FileOutputStream
import java.io.OutputStream

/** A file being written into the public Downloads; nothing of it is left when [abort] is called. */
internal interface PendingFile {
  fun write(bytes: ByteArray)
  /** Makes the file visible and answers the address that opens it and the name it got. */
  fun commit(): SavedFile
  fun abort()
}

/** A saved file: the address that opens it, and its name in Downloads (Android adds " (1)" to a name taken). */
internal data class SavedFile(val uri: Uri, val name: String)

/**
 * The phone's Downloads folder. Android 10 and later: MediaStore's Downloads collection, with a
 * pending entry that only becomes visible once complete and is deleted on failure. Android 7 to
 * 9: the public Downloads folder itself (WRITE_EXTERNAL_STORAGE, declared up to API 28, asked for
 * by [Downloads]), a name not yet taken, then registered with the download manager so that it
 * shows in the Downloads app and a notification.
 */
internal class DownloadsFolder(private val context: Context) {
  val needsStoragePermission: Boolean
    get() = Build.VERSION.SDK_INT < Build.VERSION_CODES.Q

  fun create(name: String, type: String): PendingFile =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) mediaStoreFile(name, type) else publicFile(name, type)

  private fun mediaStoreFile(name: String, type: String): PendingFile {
    val resolver = context.contentResolver
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, name)
      put(MediaStore.MediaColumns.MIME_TYPE, type)
      put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS)
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val uri = resolver.insert(MediaStore.Downloads.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY), values)
      ?: throw java.io.IOException("MediaStore refused a new download")
    val stream: OutputStream = try {
      resolver.openOutputStream(uri) ?: throw java.io.IOException("no stream for $uri")
    } catch (error: Exception) {
      resolver.delete(uri, null, null)
      throw error
    }
    return object : PendingFile {
      override fun write(bytes: ByteArray) = stream.write(bytes)
      override fun commit(): SavedFile {
        stream.close()
        resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
        return SavedFile(uri, displayName(uri) ?: name)
      }
      override fun abort() {
        runCatching { stream.close() }
        resolver.delete(uri, null, null)
      }
    }
  }

  @Suppress("DEPRECATION")
  private fun publicFile(name: String, type: String): PendingFile {
    val folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS)
    folder.mkdirs()
    val file = unusedFile(folder, name)
    val stream = FileOutputStream(file)
    var length = 0L
    return object : PendingFile {
      override fun write(bytes: ByteArray) {
        stream.write(bytes)
        length += bytes.size
      }
      override fun commit(): SavedFile {
        stream.close()
        val manager = context.getSystemService(Context.DOWNLOAD_SERVICE) as DownloadManager
        val id = manager.addCompletedDownload(file.name, file.name, true, type, file.absolutePath, length, true)
        return SavedFile(manager.getUriForDownloadedFile(id) ?: Uri.fromFile(file), file.name)
      }
      override fun abort() {
        runCatching { stream.close() }
        file.delete()
      }
    }
  }

  private fun displayName(uri: Uri): String? =
    context.contentResolver.query(uri, arrayOf(MediaStore.MediaColumns.DISPLAY_NAME), null, null, null)?.use { cursor ->
      if (cursor.moveToFirst()) cursor.getString(0) else null
    }

  /** `name`, or `name (1)`, `name (2)`, ... before the extension, whichever is free. */
  private fun unusedFile(folder: File, name: String): File {
    val dot = name.lastIndexOf('.').takeIf { it > 0 } ?: name.length
    var candidate = File(folder, name)
    var index = 1
    while (!candidate.createNewFile()) {
      candidate = File(folder, "${name.substring(0, dot)} ($index)${name.substring(dot)}")
      index++
      if (index > 999) throw java.io.IOException("no free name for $name")
    }
    return candidate
  }
}
