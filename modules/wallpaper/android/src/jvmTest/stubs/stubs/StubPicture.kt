package stubs

import java.io.IOException
import java.io.InputStream

/**
 * A picture file for the Android stand-ins: its stored size, its EXIF orientation tag (0 when it
 * has none) and its stored pixels, computed on demand so that a large picture costs no memory.
 */
class StubPicture(
  val width: Int,
  val height: Int,
  val exifOrientation: Int,
  val pixel: (x: Int, y: Int) -> Int
)

/**
 * An opened picture file. One reader takes it, as a real stream is consumed by whoever reads it;
 * a second reader, or one after closing, fails.
 */
class PictureStream(private val picture: StubPicture) : InputStream() {
  var closed = false
    private set
  private var reader: String? = null

  fun take(by: String): StubPicture {
    if (closed) throw IOException("$by read a closed stream")
    reader?.let { throw IOException("$by read a stream that $it had consumed") }
    reader = by
    return picture
  }

  override fun read(): Int = throw UnsupportedOperationException("read through take()")

  override fun close() {
    closed = true
  }
}

/** What the stand-ins made and freed, for the checks on release and on memory. */
object Ledger {
  val bitmaps = mutableListOf<android.graphics.Bitmap>()
  val decoders = mutableListOf<android.graphics.BitmapRegionDecoder>()
  var livePixels = 0L
  var peakLivePixels = 0L
  /** Makes the next Bitmap.createBitmap run out of memory. */
  var failNextCreateBitmap = false
  /** Makes the next BitmapRegionDecoder.decodeRegion answer null, as for a corrupt picture. */
  var failNextDecodeRegion = false

  fun allocated(pixels: Long) {
    livePixels += pixels
    peakLivePixels = maxOf(peakLivePixels, livePixels)
  }

  fun reset() {
    bitmaps.clear()
    decoders.clear()
    livePixels = 0
    peakLivePixels = 0
    failNextCreateBitmap = false
    failNextDecodeRegion = false
  }
}
