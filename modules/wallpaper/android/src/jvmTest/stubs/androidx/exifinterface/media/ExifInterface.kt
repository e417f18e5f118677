package androidx.exifinterface.media

import java.io.InputStream
import stubs.PictureStream

/** Stand-in of androidx's ExifInterface: reads the orientation tag of a stub picture stream. */
class ExifInterface(input: InputStream) {
  private val orientation = (input as PictureStream).take("ExifInterface").exifOrientation

  fun getAttributeInt(tag: String, defaultValue: Int): Int =
    if (tag == TAG_ORIENTATION && orientation > 0) orientation else defaultValue

  companion object {
    const val TAG_ORIENTATION = "Orientation"
    const val ORIENTATION_NORMAL = 1
  }
}
