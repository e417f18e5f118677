package android.graphics

import java.io.InputStream
import stubs.PictureStream

/** Stand-in of android.graphics.BitmapFactory over stub picture streams. */
object BitmapFactory {
  class Options {
    @JvmField var inJustDecodeBounds = false
    @JvmField var inSampleSize = 0
    @JvmField var outWidth = 0
    @JvmField var outHeight = 0
  }

  @JvmStatic
  fun decodeStream(input: InputStream?, outPadding: Rect?, opts: Options?): Bitmap? {
    val picture = (input as PictureStream).take("BitmapFactory")
    if (opts != null) {
      opts.outWidth = picture.width
      opts.outHeight = picture.height
      if (opts.inJustDecodeBounds) return null
    }
    return Bitmap.make(picture.width, picture.height, picture.pixel)
  }
}
