package android.graphics

import java.io.InputStream
import stubs.Ledger
import stubs.PictureStream
import stubs.StubPicture

/** Stand-in of android.graphics.BitmapRegionDecoder: decodes stored pixels, unusable once recycled. */
class BitmapRegionDecoder private constructor(private val picture: StubPicture?) {
  var isRecycled = false
    private set

  val width: Int get() = live().width
  val height: Int get() = live().height

  /** Answers null, as on Android, where the region cannot be decoded. */
  fun decodeRegion(rect: Rect, options: BitmapFactory.Options?): Bitmap? {
    val picture = live()
    require(
      rect.left >= 0 && rect.top >= 0 && rect.right <= picture.width && rect.bottom <= picture.height &&
        rect.width() > 0 && rect.height() > 0
    ) { "rectangle $rect is outside the ${picture.width} x ${picture.height} image" }
    if (Ledger.failNextDecodeRegion) {
      Ledger.failNextDecodeRegion = false
      return null
    }
    val sample = maxOf(options?.inSampleSize ?: 1, 1)
    val outWidth = (rect.width() + sample - 1) / sample
    val outHeight = (rect.height() + sample - 1) / sample
    return Bitmap.make(outWidth, outHeight) { x, y ->
      picture.pixel(rect.left + x * sample, rect.top + y * sample)
    }
  }

  fun recycle() {
    isRecycled = true
  }

  private fun live(): StubPicture {
    check(!isRecycled) { "the decoder was recycled" }
    return picture!!
  }

  companion object {
    /** Which of the two factories made the last decoder. */
    var lastFactory = ""

    @JvmStatic
    fun newInstance(input: InputStream): BitmapRegionDecoder? = open(input, "newInstance(InputStream)")

    @Deprecated("the SDK deprecates it from Android 12 on")
    @JvmStatic
    fun newInstance(input: InputStream, isShareable: Boolean): BitmapRegionDecoder? =
      open(input, "newInstance(InputStream, boolean)")

    private fun open(input: InputStream, factory: String): BitmapRegionDecoder {
      lastFactory = factory
      val picture = (input as PictureStream).take("BitmapRegionDecoder")
      return BitmapRegionDecoder(picture).also { Ledger.decoders += it }
    }
  }
}
