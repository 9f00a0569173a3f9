package com.tarvelon.webfeatures.permissions

import com.tarvelon.jvmtests.JvmTestSuite
import kotlin.test.assertEquals

// What Android's MimeTypeMap says for the extensions in these tables.
private val mimeTypes = mapOf("jpg" to "image/jpeg", "png" to "image/png", "mp4" to "video/mp4", "pdf" to "application/pdf")

object FileInputRulesTest : JvmTestSuite({
  data class Input(val what: String, val accept: List<String>, val capture: Boolean, val declared: Boolean, val granted: Boolean, val expected: FileInputStep)
  table(
    "a file input before the library's chooser",
    listOf(
      // Camera switch off: CAMERA undeclared, the camera app needs no permission, as today.
      Input("photo input, camera undeclared", listOf("image/*"), false, false, false, FileInputStep.FORWARD),
      Input("photo capture, camera undeclared", listOf("image/*"), true, false, false, FileInputStep.FORWARD),
      // The library answers a capture input with a photo intent only: a video-only one would stay dead.
      Input("video capture, camera undeclared", listOf("video/*"), true, false, false, FileInputStep.FORWARD_WITHOUT_CAPTURE),
      Input("a document, camera undeclared", listOf("application/pdf"), false, false, false, FileInputStep.FORWARD),
      // Camera switch on: CAMERA declared.
      Input("photo capture, camera not granted", listOf("image/*"), true, true, false, FileInputStep.ASK_CAMERA),
      Input("photo input, camera not granted", listOf("image/*"), false, true, false, FileInputStep.ASK_CAMERA),
      Input("any file, camera not granted", listOf(""), false, true, false, FileInputStep.ASK_CAMERA),
      Input("no accept list, camera not granted", emptyList(), false, true, false, FileInputStep.ASK_CAMERA),
      Input("video input, camera not granted", listOf("video/mp4"), false, true, false, FileInputStep.ASK_CAMERA),
      Input("a .jpg extension, camera not granted", listOf(".jpg"), true, true, false, FileInputStep.ASK_CAMERA),
      Input("a document, camera not granted", listOf("application/pdf"), true, true, false, FileInputStep.FORWARD_WITHOUT_CAPTURE),
      Input("a .pdf extension, camera not granted", listOf(".pdf"), false, true, false, FileInputStep.FORWARD),
      Input("an unknown extension", listOf(".xyz"), false, true, false, FileInputStep.FORWARD),
      Input("photo capture, camera granted", listOf("image/*"), true, true, true, FileInputStep.FORWARD),
      Input("photos and documents, camera granted", listOf("image/png", "application/pdf"), false, true, true, FileInputStep.FORWARD),
      Input("video capture, camera granted", listOf("video/*"), true, true, true, FileInputStep.FORWARD_WITHOUT_CAPTURE),
    ),
  ) { case ->
    assertEquals(case.expected, FileInputRules.decide(case.accept, case.capture, case.declared, case.granted, mimeTypes::get), case.what)
  }

  data class Answer(val what: String, val granted: Boolean, val capture: Boolean, val photos: Boolean, val expected: FileInputStep)
  table(
    "once the user has answered for the camera",
    listOf(
      Answer("capture, camera allowed", true, true, true, FileInputStep.FORWARD),
      Answer("capture, camera refused: the plain chooser", false, true, true, FileInputStep.FORWARD_WITHOUT_CAPTURE),
      Answer("no capture, camera refused: the chooser without the camera", false, false, true, FileInputStep.FORWARD),
      Answer("no capture, camera allowed", true, false, true, FileInputStep.FORWARD),
      Answer("video capture, camera allowed", true, true, false, FileInputStep.FORWARD_WITHOUT_CAPTURE),
    ),
  ) { case ->
    assertEquals(case.expected, FileInputRules.afterCameraAnswer(case.granted, case.capture, case.photos), case.what)
  }

  table(
    "photo and video as the library reads the accept types",
    listOf(
      listOf("") to (true to true),
      listOf("image/*") to (true to false),
      listOf("video/*") to (false to true),
      listOf("image/*,video/*") to (true to true),
      listOf(".png", ".mp4") to (true to true),
      listOf("application/pdf") to (false to false),
      listOf("*/*") to (true to true),
    ),
  ) { (accept, expected) ->
    assertEquals(expected, FileInputRules.acceptsPhotoAndVideo(accept, mimeTypes::get), "for $accept")
  }
})
