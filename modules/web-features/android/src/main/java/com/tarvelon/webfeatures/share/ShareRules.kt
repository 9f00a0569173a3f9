package com.tarvelon.webfeatures.share

import com.tarvelon.webfeatures.downloads.FileNames

/**
 * What a page of the site may share, checked again on this side whatever the page script let
 * through: the page script's canShare() answers from the same lists (share.js; a unit test
 * keeps the two the same).
 */
object ShareRules {
  // share-rules:begin
  /** The file name extensions that are shared, each with the type it is shared as when the page gave none. */
  val TYPE_OF_EXTENSION: Map<String, String> = mapOf(
    "avif" to "image/avif", "bmp" to "image/bmp", "gif" to "image/gif", "ico" to "image/x-icon",
    "jfif" to "image/jpeg", "jpeg" to "image/jpeg", "jpg" to "image/jpeg", "pjp" to "image/jpeg", "pjpeg" to "image/jpeg",
    "png" to "image/png", "svg" to "image/svg+xml", "svgz" to "image/svg+xml", "tif" to "image/tiff", "tiff" to "image/tiff",
    "webp" to "image/webp", "xbm" to "image/x-xbitmap",
    "flac" to "audio/flac", "m4a" to "audio/x-m4a", "mp3" to "audio/mpeg", "oga" to "audio/ogg", "ogg" to "audio/ogg",
    "opus" to "audio/opus", "wav" to "audio/wav", "weba" to "audio/webm",
    "m4v" to "video/x-m4v", "mp4" to "video/mp4", "mpeg" to "video/mpeg", "mpg" to "video/mpeg", "ogm" to "video/ogg",
    "ogv" to "video/ogg", "webm" to "video/webm",
    "css" to "text/css", "csv" to "text/csv", "ehtml" to "text/html", "htm" to "text/html", "html" to "text/html",
    "shtm" to "text/html", "shtml" to "text/html", "text" to "text/plain", "txt" to "text/plain",
    "pdf" to "application/pdf",
  )

  /** The types a file may carry (besides none at all). */
  val SHAREABLE_TYPES: Set<String> = setOf(
    "image/avif", "image/bmp", "image/gif", "image/x-icon", "image/vnd.microsoft.icon", "image/jpeg", "image/png", "image/svg+xml", "image/tiff", "image/webp", "image/x-xbitmap",
    "audio/flac", "audio/x-flac", "audio/mp4", "audio/x-m4a", "audio/mp3", "audio/mpeg", "audio/ogg", "audio/opus", "audio/wav", "audio/x-wav", "audio/webm",
    "video/mp4", "video/x-m4v", "video/mpeg", "video/ogg", "video/webm",
    "text/css", "text/csv", "text/html", "text/plain",
    "application/pdf",
  )

  const val MAX_FILES = 10
  const val MAX_TOTAL_BYTES = 50L * 1024 * 1024

  /** Schemes of addresses that are never shared: local ones, files, WebSockets. */
  val REFUSED_URL_SCHEMES: Set<String> = setOf("about", "blob", "data", "file", "ws", "wss")
  // share-rules:end

  /**
   * Title, text and address together: an Intent's extras travel in one Binder transaction, which
   * fails above about 1 MB, so a share of more text than this is refused rather than lost.
   */
  const val MAX_TEXT_CHARS = 100_000

  /** The longest file name kept, in UTF-8 bytes (what Android's file systems take). */
  const val MAX_NAME_BYTES = 255
}

/** A file as the page announced it. */
data class AnnouncedFile(val name: String, val type: String, val size: Long)

/** What the page asked to share, as read from its message (absent members are null). */
data class ShareMessage(val title: String?, val text: String?, val url: String?, val files: List<AnnouncedFile>)

/** A file to share: the name it is stored under in the cache (and shown to the receiving app) and the type it is shared as. */
data class FileToShare(val fileName: String, val type: String, val size: Long)

/** A share that passed the checks, with what goes into the Intent. */
data class CheckedShare(val subject: String?, val text: String?, val files: List<FileToShare>) {
  /** The Intent's type: text alone is text/plain; files give their common type. */
  val intentType: String
    get() = if (files.isEmpty()) "text/plain" else commonType(files.map { it.type })
}

sealed interface ShareCheck {
  data class Accepted(val share: CheckedShare) : ShareCheck

  /** Refused, with the reason the page's promise is rejected with (a TypeError). */
  data class Refused(val reason: String) : ShareCheck
}

/** Checks a page's share the way the page script's canShare() does, and works out the Intent's content. */
fun checkShare(message: ShareMessage): ShareCheck {
  val hasText = message.title != null || message.text != null || message.url != null
  if (!hasText && message.files.isEmpty()) return ShareCheck.Refused("Nothing to share: no title, text, url or files.")
  if (message.files.size > ShareRules.MAX_FILES) return ShareCheck.Refused("At most ${ShareRules.MAX_FILES} files can be shared at once.")
  val textChars = listOfNotNull(message.title, message.text, message.url).sumOf { it.length }
  if (textChars > ShareRules.MAX_TEXT_CHARS) return ShareCheck.Refused("The text to share is too long (at most ${ShareRules.MAX_TEXT_CHARS} characters).")
  if (message.url != null && !isShareableUrl(message.url)) return ShareCheck.Refused("This address cannot be shared: ${message.url.take(100)}")
  var total = 0L
  val files = message.files.map { file ->
    val type = shareableTypeOf(file) ?: return ShareCheck.Refused("This kind of file cannot be shared: ${file.name.take(100)}")
    if (file.size < 0) return ShareCheck.Refused("A file has no size.")
    // Each size against what is left, before it is added: a sum of page-given sizes can overflow.
    if (file.size > ShareRules.MAX_TOTAL_BYTES - total) return ShareCheck.Refused("The files are too large to share (at most 50 MiB in all).")
    total += file.size
    FileToShare(storedFileName(file.name), type, file.size)
  }
  return ShareCheck.Accepted(CheckedShare(subject = message.title, text = shareText(message.text, message.url), files = files))
}

/** An absolute address whose scheme is not refused (the page script has resolved relative ones). */
fun isShareableUrl(url: String): Boolean {
  val scheme = Regex("^([A-Za-z][A-Za-z0-9+.-]*):").find(url)?.groupValues?.get(1)?.lowercase() ?: return false
  return scheme !in ShareRules.REFUSED_URL_SCHEMES
}

private fun extensionOf(name: String): String = name.substringAfterLast('.', "").lowercase()

/** The type a file is shared as, or null when its name or type is not of the shareable kinds. */
fun shareableTypeOf(file: AnnouncedFile): String? {
  val byExtension = ShareRules.TYPE_OF_EXTENSION[extensionOf(file.name)] ?: return null
  val given = file.type.substringBefore(';').trim().lowercase()
  return when {
    given.isEmpty() -> byExtension
    given in ShareRules.SHAREABLE_TYPES -> given
    else -> null
  }
}

/** The share's text: the page's text and address, on two lines when there are both. */
fun shareText(text: String?, url: String?): String? {
  val parts = listOfNotNull(text?.takeIf { it.isNotEmpty() }, url?.takeIf { it.isNotEmpty() })
  return if (parts.isEmpty()) null else parts.joinToString("\n")
}

/** One type for several files: theirs when they agree, the kind with any subtype (images) when only the kind does, else any type. */
fun commonType(types: List<String>): String {
  val distinct = types.distinct()
  if (distinct.size == 1) return distinct[0]
  val kinds = distinct.map { it.substringBefore('/') }.distinct()
  return if (kinds.size == 1) "${kinds[0]}/*" else "*/*"
}

/**
 * The name a shared file is stored and shown under: the page's name cleaned as the names of saved
 * files are ([FileNames.cleanCharacters]: no separators, control, bidirectional or invisible
 * formatting characters, `:*?"<>|`), without leading dots, at most 255 UTF-8 bytes with its
 * extension kept. Each file has a folder of its own, so two files may share a name.
 */
fun storedFileName(name: String): String {
  val dot = name.lastIndexOf('.')
  val clean = { part: String -> FileNames.cleanCharacters(part).trim() }
  val stem = clean(if (dot < 0) name else name.substring(0, dot)).trimStart('.').ifBlank { "shared" }
  val extension = if (dot < 0) "" else clean(name.substring(dot + 1))
  val suffix = if (extension.isEmpty()) "" else ".$extension"
  return fitUtf8(stem, ShareRules.MAX_NAME_BYTES - suffix.toByteArray(Charsets.UTF_8).size) + suffix
}

/** The longest start of [text] within [maxBytes] UTF-8 bytes, never cutting a surrogate pair. */
private fun fitUtf8(text: String, maxBytes: Int): String {
  var bytes = 0
  var end = 0
  while (end < text.length) {
    val codePoint = text.codePointAt(end)
    val size = String(Character.toChars(codePoint)).toByteArray(Charsets.UTF_8).size
    if (bytes + size > maxBytes) break
    bytes += size
    end += Character.charCount(codePoint)
  }
  return text.substring(0, end)
}
