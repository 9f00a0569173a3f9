package com.tarvelon.webfeatures.permissions

// Pure: imports nothing from android.* or androidx.*, so its tests run on the JVM.

/** What to do with a page's file input before react-native-webview's own chooser takes it. */
enum class FileInputStep {
  /** Hand it to the library as it is. */
  FORWARD,

  /** Hand it to the library with `capture` taken off: the plain chooser opens. */
  FORWARD_WITHOUT_CAPTURE,

  /** Ask the user for the camera first, then decide with [FileInputRules.afterCameraAnswer]. */
  ASK_CAMERA,
}

/**
 * File inputs and the camera. react-native-webview offers the camera app in its chooser for inputs
 * that accept images or video; once the manifest declares CAMERA (the camera switch is on) it does
 * so only while CAMERA is granted, and never asks. For an input with `capture` it opens the photo
 * capture alone, and answers nothing at all when it cannot (CAMERA not granted, or an input that
 * takes video only): the input then stays dead. So the chrome client asks for the camera first, and
 * takes `capture` off where the library could not answer it, so that the plain chooser opens.
 */
object FileInputRules {
  private const val ANY = "*/*"

  /**
   * Whether the library offers photo and video capture for these accept types, as it reads them:
   * no type at all is any type, a `.ext` is looked up as a MIME type, and a type "accepts images"
   * when it contains `image` or is any type (the same for `video`).
   */
  fun acceptsPhotoAndVideo(acceptTypes: List<String>, mimeTypeOfExtension: (String) -> String?): Pair<Boolean, Boolean> {
    val types =
      if (acceptTypes.isEmpty() || (acceptTypes.size == 1 && acceptTypes[0].isEmpty())) {
        listOf(ANY)
      } else {
        acceptTypes.map { type -> if (Regex("\\.\\w+").matches(type)) mimeTypeOfExtension(type.replace(".", "")) ?: type else type }
      }
    val photos = types.any { it.contains(ANY) || it.contains("image") }
    val videos = types.any { it.contains(ANY) || it.contains("video") }
    return photos to videos
  }

  fun decide(
    acceptTypes: List<String>,
    capture: Boolean,
    cameraDeclared: Boolean,
    cameraGranted: Boolean,
    mimeTypeOfExtension: (String) -> String?,
  ): FileInputStep {
    val (photos, videos) = acceptsPhotoAndVideo(acceptTypes, mimeTypeOfExtension)
    if (cameraDeclared && !cameraGranted && (photos || videos)) return FileInputStep.ASK_CAMERA
    return afterCameraAnswer(cameraUsable = !cameraDeclared || cameraGranted, capture = capture, photos = photos)
  }

  /** Once the camera's question is settled: `cameraUsable` when the library may start the camera app. */
  fun afterCameraAnswer(cameraUsable: Boolean, capture: Boolean, photos: Boolean): FileInputStep =
    if (capture && !(cameraUsable && photos)) FileInputStep.FORWARD_WITHOUT_CAPTURE else FileInputStep.FORWARD
}
