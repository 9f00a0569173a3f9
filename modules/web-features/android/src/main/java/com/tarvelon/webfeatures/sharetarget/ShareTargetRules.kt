package com.tarvelon.webfeatures.sharetarget

import java.net.URLEncoder

/** One `files` entry of the share target: the form field, and the MIME types or extensions it takes. */
data class FilesField(val name: String, val accept: List<String>)

/**
 * The site's share target as the settings hold it (`shareTarget` in src/settings/site-config.ts,
 * checked there): the action page, GET or POST, the enctype, and the form field of each part.
 */
data class ShareTargetConfig(
  val action: String,
  val method: String,
  val enctype: String,
  val title: String?,
  val text: String?,
  val url: String?,
  val files: List<FilesField>,
) {
  val isMultipart: Boolean
    get() = method == POST && enctype == MULTIPART

  companion object {
    const val GET = "GET"
    const val POST = "POST"
    const val URLENCODED = "application/x-www-form-urlencoded"
    const val MULTIPART = "multipart/form-data"
  }
}

/** What a share intent said: `EXTRA_SUBJECT` and `EXTRA_TEXT`. */
data class SharedText(val subject: String?, val text: String?)

/** A shared file as Android describes it before it is copied: its name, type and size where known. */
data class OfferedFile(val name: String, val type: String, val size: Long?)

/** A shared file copied to the app's cache, under [path]. */
data class ReceivedFile(val field: String, val name: String, val type: String, val size: Long, val path: String)

/** How the share reaches the site. */
sealed interface ShareLoad {
  /** Load [url], the action with the fields as its query. */
  data class Get(val url: String) : ShareLoad

  /** Post [body] (`application/x-www-form-urlencoded`) to [url]. */
  data class Post(val url: String, val body: String) : ShareLoad

  /** Load a page of the home origin, whose script posts these fields and files to [action] as `multipart/form-data`. */
  data class Form(val action: String, val fields: List<Pair<String, String>>, val files: List<ReceivedFile>) : ShareLoad
}

/**
 * What a share received turns into: the form fields from the intent's text (as Chrome does for
 * Android shares: the title from `EXTRA_SUBJECT`, the text from `EXTRA_TEXT`, and the first link
 * found in the text as the url where the target takes one), which `files` field each file goes to,
 * and the load that sends them.
 */
object ShareTargetRules {
  /** At most this many files a share, each at most [MAX_FILE_BYTES] and all together at most [MAX_TOTAL_BYTES]. */
  const val MAX_FILES = 10
  const val MAX_FILE_BYTES = 25L * 1024 * 1024
  const val MAX_TOTAL_BYTES = 50L * 1024 * 1024

  // A link as it appears in shared text: http(s), up to white space; punctuation that ends a sentence is not part of it.
  private val LINK = Regex("""https?://[^\s<>"]+""", RegexOption.IGNORE_CASE)
  private const val TRAILING = ".,;:!?'\")]}"

  /** The first http(s) link in [text], without the punctuation after it; null when there is none. */
  fun linkIn(text: String): String? {
    val found = LINK.find(text)?.value ?: return null
    return found.trimEnd { it in TRAILING }.takeIf { it.length > found.indexOf("//") + 2 }
  }

  /**
   * The form fields, in the order title, text, url, without empty ones. Where the target takes a
   * url, it is the text's first link; a text that is nothing but that link is then sent as the url
   * alone, not twice.
   */
  fun fields(config: ShareTargetConfig, shared: SharedText): List<Pair<String, String>> {
    val title = shared.subject?.trim()?.takeIf { it.isNotEmpty() }
    var text = shared.text?.trim()?.takeIf { it.isNotEmpty() }
    var url: String? = null
    if (config.url != null && text != null) {
      url = linkIn(text)
      if (url != null && text == url) text = null
    }
    return buildList {
      if (config.title != null && title != null) add(config.title to title)
      if (config.text != null && text != null) add(config.text to text)
      if (config.url != null && url != null) add(config.url to url)
    }
  }

  // Whether one `accept` item takes a file: a MIME type (image/png, a whole type as image/*, or any
  // type) against its type, an extension (.png) against the end of its name, in any case.
  fun accepts(item: String, name: String, type: String): Boolean {
    if (item.startsWith(".")) return name.lowercase().endsWith(item.lowercase()) && name.length > item.length
    val wanted = item.lowercase()
    val actual = type.lowercase().substringBefore(';').trim()
    if (wanted == "*/*") return true
    if (wanted.endsWith("/*")) return actual.substringBefore('/') == wanted.substringBefore('/') && actual.contains('/')
    return actual == wanted
  }

  /** The `files` field a file goes to: the first whose `accept` takes it; null when none does. */
  fun fieldFor(config: ShareTargetConfig, name: String, type: String): String? =
    config.files.firstOrNull { field -> field.accept.any { accepts(it, name, type) } }?.name

  /** Why a file is left out before it is copied, or null when it may be copied. */
  sealed interface Admission {
    data class Take(val field: String) : Admission

    data class LeaveOut(val reason: String) : Admission
  }

  /**
   * Whether an offered file is copied: one the target takes, within the count and (where Android
   * gives its size) the limits. [taken] files of [takenBytes] in all are already copied. The copy
   * itself stops at the limits too, since a size Android gives may be missing or wrong.
   */
  fun admit(config: ShareTargetConfig, file: OfferedFile, taken: Int, takenBytes: Long): Admission {
    val field = fieldFor(config, file.name, file.type) ?: return Admission.LeaveOut("the site does not take ${file.type} files")
    if (taken >= MAX_FILES) return Admission.LeaveOut("at most $MAX_FILES files can be shared at once")
    val size = file.size
    if (size != null && size > MAX_FILE_BYTES) return Admission.LeaveOut(overLimit(MAX_FILE_BYTES))
    if (size != null && takenBytes + size > MAX_TOTAL_BYTES) return Admission.LeaveOut(overLimit(MAX_TOTAL_BYTES - takenBytes))
    return Admission.Take(field)
  }

  /** The most bytes the copy of the next file may have, after [takenBytes]. */
  fun copyLimit(takenBytes: Long): Long = minOf(MAX_FILE_BYTES, MAX_TOTAL_BYTES - takenBytes)

  /** Why a file over [limit] (the file's own, or what is left of the total) is left out. */
  fun overLimit(limit: Long): String =
    if (limit >= MAX_FILE_BYTES) "it is larger than ${MAX_FILE_BYTES / (1024 * 1024)} MB"
    else "the files together would be larger than ${MAX_TOTAL_BYTES / (1024 * 1024)} MB"

  /** The fields as `application/x-www-form-urlencoded`. */
  fun urlencoded(fields: List<Pair<String, String>>): String =
    fields.joinToString("&") { (name, value) -> "${encode(name)}=${encode(value)}" }

  // URLEncoder writes what the URL standard's form serializer does: letters, digits and *-._ as
  // they are, a space as "+", every other byte of the UTF-8 as %XX.
  private fun encode(text: String): String = URLEncoder.encode(text, "UTF-8")

  /**
   * The load for this share; null when it has nothing the target takes (no field and no file).
   * A GET keeps the action's own query and adds the fields after it.
   */
  fun load(config: ShareTargetConfig, shared: SharedText, files: List<ReceivedFile>): ShareLoad? {
    val fields = fields(config, shared)
    if (fields.isEmpty() && files.isEmpty()) return null
    val action = config.action.substringBefore('#')
    return when {
      config.method == ShareTargetConfig.GET -> {
        val query = urlencoded(fields)
        ShareLoad.Get(if (query.isEmpty()) action else action + (if (action.contains('?')) "&" else "?") + query)
      }
      config.isMultipart -> ShareLoad.Form(action, fields, files)
      else -> ShareLoad.Post(action, urlencoded(fields))
    }
  }
}
