package android.graphics

import stubs.Ledger

/** Stand-in of android.graphics.Bitmap: pixels in memory, unusable once recycled. */
class Bitmap private constructor(val width: Int, val height: Int, private val pixels: IntArray) {
  var isRecycled = false
    private set

  fun getPixel(x: Int, y: Int): Int {
    check(!isRecycled) { "getPixel on a recycled bitmap" }
    require(x in 0 until width && y in 0 until height) { "($x, $y) outside $width x $height" }
    return pixels[y * width + x]
  }

  fun recycle() {
    if (isRecycled) return
    isRecycled = true
    Ledger.livePixels -= width.toLong() * height
  }

  companion object {
    internal fun make(width: Int, height: Int, pixel: (Int, Int) -> Int): Bitmap {
      val pixels = IntArray(width * height) { pixel(it % width, it / width) }
      return Bitmap(width, height, pixels).also {
        Ledger.bitmaps += it
        Ledger.allocated(width.toLong() * height)
      }
    }

    /** The part of `source` given, mapped by `m`; its bounds moved to the origin, as on Android. */
    @JvmStatic
    fun createBitmap(
      source: Bitmap,
      x: Int,
      y: Int,
      width: Int,
      height: Int,
      m: Matrix?,
      filter: Boolean
    ): Bitmap {
      check(!source.isRecycled) { "createBitmap from a recycled bitmap" }
      if (Ledger.failNextCreateBitmap) {
        Ledger.failNextCreateBitmap = false
        throw OutOfMemoryError("stand-in out of memory")
      }
      val matrix = m ?: Matrix()
      val xs = listOf(0.0, width.toDouble())
      val ys = listOf(0.0, height.toDouble())
      val cornersX = xs.flatMap { cx -> ys.map { cy -> matrix.mapX(cx, cy) } }
      val cornersY = xs.flatMap { cx -> ys.map { cy -> matrix.mapY(cx, cy) } }
      val left = cornersX.min()!!
      val top = cornersY.min()!!
      val outWidth = Math.round(cornersX.max()!! - left).toInt()
      val outHeight = Math.round(cornersY.max()!! - top).toInt()
      val out = IntArray(outWidth * outHeight)
      for (sy in 0 until height) {
        for (sx in 0 until width) {
          // Pixel centres map onto pixel centres under quarter turns and flips.
          val dx = Math.floor(matrix.mapX(sx + 0.5, sy + 0.5) - left).toInt()
          val dy = Math.floor(matrix.mapY(sx + 0.5, sy + 0.5) - top).toInt()
          out[dy * outWidth + dx] = source.getPixel(x + sx, y + sy)
        }
      }
      return make(outWidth, outHeight) { px, py -> out[py * outWidth + px] }
    }
  }
}
