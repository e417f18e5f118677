package android.app

import android.graphics.Bitmap
import android.graphics.Rect
import java.io.IOException

/** Stand-in of android.app.WallpaperManager that keeps what it was given. */
class WallpaperManager(val desiredMinimumWidth: Int = 0, val desiredMinimumHeight: Int = 0) {
  class Wallpaper(val which: Int, val width: Int, val height: Int, val pixels: IntArray)

  val wallpapers = mutableListOf<Wallpaper>()
  /** Thrown by the next setBitmap, as the system does when it cannot store the wallpaper. */
  var failure: IOException? = null

  fun setBitmap(fullImage: Bitmap?, visibleCropHint: Rect?, allowBackup: Boolean, which: Int): Int {
    failure?.let { throw it }
    val bitmap = fullImage!!
    require(visibleCropHint == null) { "the stand-in keeps whole bitmaps only" }
    val width = bitmap.width
    val pixels = IntArray(width * bitmap.height) { bitmap.getPixel(it % width, it / width) }
    wallpapers += Wallpaper(which, bitmap.width, bitmap.height, pixels)
    return wallpapers.size
  }

  companion object {
    const val FLAG_SYSTEM = 1
    const val FLAG_LOCK = 2
  }
}
