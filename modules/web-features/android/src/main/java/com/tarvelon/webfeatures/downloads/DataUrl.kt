package com.tarvelon.webfeatures.downloads

/**
 * A `data:` address decoded as browsers decode it: `data:[type][;param=value]*[;base64],data`.
 * The data is percent-decoded; with `;base64` it is then base64 with whitespace allowed and the
 * padding optional. No type means text/plain. Anything else (no comma, not data:, bad base64)
 * gives null: nothing is saved.
 */
class DataUrl private constructor(val type: String, val charset: String?, val bytes: ByteArray) {
  companion object {
    fun parse(url: String): DataUrl? {
      if (!url.regionMatches(0, "data:", 0, 5, ignoreCase = true)) return null
      val comma = url.indexOf(',', 5)
      if (comma < 0) return null
      val header = url.substring(5, comma)
      val parameters = header.split(';').map { it.trim() }
      val isBase64 = parameters.size > 1 && parameters.last().equals("base64", ignoreCase = true)
      val typePart = parameters.first().lowercase()
      val type = FileNames.normalType(typePart) ?: if (typePart.isEmpty()) "text/plain" else null
      val charset = parameters.drop(1).firstNotNullOfOrNull { parameter ->
        val (name, value) = parameter.split('=', limit = 2).let { it[0] to it.getOrNull(1) }
        if (name.equals("charset", ignoreCase = true)) value?.trim('"')?.takeIf { it.isNotEmpty() } else null
      }
      val data = percentDecode(url.substring(comma + 1))
      val bytes = if (isBase64) Base64Text.decode(String(data, Charsets.ISO_8859_1)) ?: return null else data
      return DataUrl(type ?: "application/octet-stream", charset, bytes)
    }

    /** Percent-decodes the address's text (as UTF-8 bytes); a `%` not followed by two hex digits stays. */
    private fun percentDecode(text: String): ByteArray {
      val input = text.toByteArray(Charsets.UTF_8)
      val out = java.io.ByteArrayOutputStream(input.size)
      var i = 0
      while (i < input.size) {
        val b = input[i]
        if (b == '%'.code.toByte() && i + 2 < input.size) {
          val high = Character.digit(input[i + 1].toInt(), 16)
          val low = Character.digit(input[i + 2].toInt(), 16)
          if (high >= 0 && low >= 0) {
            out.write(high * 16 + low)
            i += 3
            continue
          }
        }
        out.write(b.toInt())
        i++
      }
      return out.toByteArray()
    }
  }
}

/** Forgiving base64 (as `atob` reads it): ASCII whitespace skipped, padding optional, anything else refused. */
object Base64Text {
  private const val ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/"

  fun decode(text: String): ByteArray? {
    val clean = StringBuilder(text.length)
    for (c in text) if (c != ' ' && c != '\t' && c != '\n' && c != '\r' && c != '\u000C') clean.append(c)
    var body = clean.toString()
    if (body.length % 4 == 0) body = body.removeSuffix("==").let { if (it.length == body.length) body.removeSuffix("=") else it }
    if (body.length % 4 == 1) return null
    val out = java.io.ByteArrayOutputStream(body.length * 3 / 4)
    var buffer = 0
    var bits = 0
    for (c in body) {
      val value = ALPHABET.indexOf(c)
      if (value < 0) return null
      buffer = (buffer shl 6) or value
      bits += 6
      if (bits >= 8) {
        bits -= 8
        out.write((buffer shr bits) and 0xFF)
      }
    }
    return out.toByteArray()
  }
}
