package com.tarvelon.webfeatures.print

/**
 * The name of a print job, which the print dialog shows and a PDF printer proposes as the file
 * name: the page's title, else the site's host. Control characters become spaces, runs of spaces
 * one, and it is cut at [MAX_JOB_NAME_CHARS] characters, never inside a surrogate pair.
 */
fun printJobName(title: String?, host: String): String {
  val cleaned = (title ?: "").replace(Regex("[\\p{Cntrl}\\s]+"), " ").trim()
  if (cleaned.isEmpty()) return host
  if (cleaned.length <= MAX_JOB_NAME_CHARS) return cleaned
  val end = if (Character.isHighSurrogate(cleaned[MAX_JOB_NAME_CHARS - 1])) MAX_JOB_NAME_CHARS - 1 else MAX_JOB_NAME_CHARS
  return cleaned.substring(0, end).trimEnd()
}

const val MAX_JOB_NAME_CHARS = 100
