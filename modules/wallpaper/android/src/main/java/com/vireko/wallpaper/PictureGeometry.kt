package com.vireko.wallpaper

/** A width and a height in pixels. */
data class PixelSize(val width: Int, val height: Int)

/** A rectangle of pixels; `right` and `bottom` are exclusive, as in android.graphics.Rect. */
data class PixelRect(val left: Int, val top: Int, val right: Int, val bottom: Int) {
  val width: Int get() = right - left
  val height: Int get() = bottom - top

  /** The part of this rectangle inside a picture of [size], or null when none of it is. */
  fun clippedTo(size: PixelSize): PixelRect? {
    val clipped = PixelRect(
      maxOf(left, 0),
      maxOf(top, 0),
      minOf(right, size.width),
      minOf(bottom, size.height)
    )
    return clipped.takeIf { it.width > 0 && it.height > 0 }
  }

  override fun toString() = "[$left, $top, $right, $bottom]"
}

/**
 * The eight EXIF orientations: how the stored pixels are turned to be shown upright. Decoders read
 * the stored pixels, so a crop given on the picture as shown is mapped back onto them, and the
 * decoded part is turned by [rotationDegrees] clockwise and then, when [mirrored], flipped
 * left to right (the order android.graphics.Matrix applies `setRotate` and then `postScale`).
 */
enum class PictureOrientation(val exifValue: Int, val rotationDegrees: Int, val mirrored: Boolean) {
  NORMAL(1, 0, false),
  FLIP_HORIZONTAL(2, 0, true),
  ROTATE_180(3, 180, false),
  FLIP_VERTICAL(4, 180, true),
  TRANSPOSE(5, 90, true),
  ROTATE_90(6, 90, false),
  TRANSVERSE(7, 270, true),
  ROTATE_270(8, 270, false);

  /** A quarter turn shows the stored width as the height. */
  val swapsSides: Boolean get() = rotationDegrees % 180 != 0

  fun shownSize(stored: PixelSize): PixelSize =
    if (swapsSides) PixelSize(stored.height, stored.width) else stored

  /** The stored pixels that show as [shown] (in pixels of the upright picture). */
  fun storedRegion(shown: PixelRect, stored: PixelSize): PixelRect {
    val w = stored.width
    val h = stored.height
    return when (this) {
      NORMAL -> shown
      FLIP_HORIZONTAL -> PixelRect(w - shown.right, shown.top, w - shown.left, shown.bottom)
      ROTATE_180 -> PixelRect(w - shown.right, h - shown.bottom, w - shown.left, h - shown.top)
      FLIP_VERTICAL -> PixelRect(shown.left, h - shown.bottom, shown.right, h - shown.top)
      TRANSPOSE -> PixelRect(shown.top, shown.left, shown.bottom, shown.right)
      ROTATE_90 -> PixelRect(shown.top, h - shown.right, shown.bottom, h - shown.left)
      TRANSVERSE -> PixelRect(w - shown.bottom, h - shown.right, w - shown.top, h - shown.left)
      ROTATE_270 -> PixelRect(w - shown.bottom, shown.left, w - shown.top, shown.right)
    }
  }

  companion object {
    /** An absent, unknown or undefined (0) tag shows the pixels as stored. */
    fun fromExif(value: Int): PictureOrientation =
      values().firstOrNull { it.exifValue == value } ?: NORMAL
  }
}
