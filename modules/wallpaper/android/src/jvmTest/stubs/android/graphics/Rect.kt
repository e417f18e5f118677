package android.graphics

/** Stand-in of android.graphics.Rect: public edges, exclusive right and bottom. */
class Rect(
  @JvmField var left: Int,
  @JvmField var top: Int,
  @JvmField var right: Int,
  @JvmField var bottom: Int
) {
  fun width() = right - left
  fun height() = bottom - top
  override fun toString() = "Rect($left, $top - $right, $bottom)"
}
