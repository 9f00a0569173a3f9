package com.tarvelon.webfeatures.downloads

/**
 * The name and type a saved file gets, from the page's `download` name and the Blob's type.
 *
 * The name is made safe for a shared folder: no path separators or characters Windows and FAT
 * refuse, no control or bidirectional-formatting characters (a right-to-left override can make
 * `invoice‮fdp.exe` read as `invoiceexe.pdf`), no leading dots (hidden files) or reserved device
 * names, at most 255 UTF-8 bytes with the extension kept. No name gives "download".
 *
 * The type follows the name: Android 10 and later rename a file whose type does not match its
 * extension (`a.wav` saved as audio/mpeg becomes `a.wav.mp3`, an unknown type adds `.bin`), so the
 * type is the extension's where the phone knows the extension; a name with none, or with one the
 * phone does not know, gets the extension of the Blob's type when the phone knows that type; else
 * the type is `application/octet-stream`, which Android leaves alone. [types] is the phone's table
 * (MimeTypeMap on Android).
 */
class FileNames(private val types: MimeTable) {
  interface MimeTable {
    fun typeOf(extension: String): String?
    fun extensionOf(type: String): String?
  }

  data class Named(val name: String, val type: String)

  fun name(given: String?, blobType: String?): Named {
    val cleaned = clean(given ?: "")
    val type = normalType(blobType)
    val dot = cleaned.lastIndexOf('.')
    val extension = if (dot > 0) cleaned.substring(dot + 1).takeIf { EXTENSION.matches(it) } else null
    val typeExtension = type?.let { types.extensionOf(it) }
    if (extension != null) {
      val known = types.typeOf(extension.lowercase())
      if (known != null || typeExtension == null) {
        return Named(fit(notReserved(cleaned.substring(0, dot)), extension), known ?: OCTET_STREAM)
      }
      // Not an extension the phone knows (`v1.2`, `Invoice no.7`): the type's is added, as browsers do.
    }
    val base = notReserved(cleaned.ifEmpty { DEFAULT_NAME })
    return if (typeExtension != null) Named(fit(base, typeExtension), types.typeOf(typeExtension) ?: type)
    else Named(fit(base, null), OCTET_STREAM)
  }

  private fun clean(given: String): String = cleanCharacters(given).trim { it.isWhitespace() || it == '.' }

  private fun notReserved(base: String): String =
    if (RESERVED_NAMES.matches(base)) "_$base" else base

  private fun fit(base: String, extension: String?): String = fitName(base, extension)

  companion object {
    const val MAX_BYTES = 255
    const val DEFAULT_NAME = "download"
    const val OCTET_STREAM = "application/octet-stream"
    private const val RESERVED_CHARACTERS = "<>:\"|?*"
    private val EXTENSION = Regex("^[A-Za-z0-9]{1,10}$")
    private val RESERVED_NAMES = Regex("^(?i)(con|prn|aux|nul|com[0-9]|lpt[0-9])(\\..*)?$")
    private val TYPE = Regex("^[a-z0-9][a-z0-9!#$&^_.+-]*/[a-z0-9][a-z0-9!#$&^_.+-]*$")

    /**
     * [given] without what no file name the app stores or hands on may hold: path separators and
     * the characters Windows and FAT refuse become `_`; control characters, formatting characters
     * (bidirectional overrides and isolates, zero-width joiners, ...) and lone surrogates go.
     */
    fun cleanCharacters(given: String): String = buildString {
      given.codePoints().forEach { code ->
        when {
          code == '/'.code || code == '\\'.code || code.toChar() in RESERVED_CHARACTERS && code < 0x80 -> append('_')
          Character.getType(code) == Character.CONTROL.toInt() -> {}
          Character.getType(code) == Character.FORMAT.toInt() -> {} // bidi overrides, zero-width joiners, ...
          code in 0xD800..0xDFFF -> {} // a lone surrogate
          else -> appendCodePoint(code)
        }
      }
    }

    /**
     * A name someone else made (a server's `Content-Disposition`, through the library's guess)
     * cleaned as a page's `download` name is: [cleanCharacters], no leading or trailing dots, no
     * reserved device name, at most 255 UTF-8 bytes with the extension kept; "download" if
     * nothing is left.
     */
    fun safeName(given: String): String {
      val cleaned = cleanCharacters(given).trim { it.isWhitespace() || it == '.' }
      val dot = cleaned.lastIndexOf('.')
      val extension = if (dot > 0) cleaned.substring(dot + 1).takeIf { EXTENSION.matches(it) } else null
      val base = if (extension != null) cleaned.substring(0, dot) else cleaned
      return fitName(if (RESERVED_NAMES.matches(base)) "_$base" else base, extension)
    }

    /** [base] with [extension], cut (never inside a character) to 255 UTF-8 bytes, the extension kept. */
    private fun fitName(base: String, extension: String?): String {
      val suffix = extension?.let { ".$it" } ?: ""
      val budget = MAX_BYTES - suffix.toByteArray(Charsets.UTF_8).size
      var end = base.length
      while (end > 0 && base.substring(0, end).toByteArray(Charsets.UTF_8).size > budget) {
        end = base.offsetByCodePoints(end, -1)
      }
      val cut = base.substring(0, end).trimEnd { it.isWhitespace() || it == '.' }
      return cut.ifEmpty { DEFAULT_NAME } + suffix
    }

    /** `type/subtype` in lower case without parameters, or null for nothing usable. */
    fun normalType(type: String?): String? {
      val bare = type?.substringBefore(';')?.trim()?.lowercase() ?: return null
      return bare.takeIf { TYPE.matches(it) && it != OCTET_STREAM }
    }
  }
}
