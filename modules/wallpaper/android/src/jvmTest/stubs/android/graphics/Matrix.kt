package android.graphics

/**
 * Stand-in of android.graphics.Matrix for quarter turns and flips: the linear part only, in screen
 * coordinates (y down), where a positive angle turns clockwise. `postScale` applies after what the
 * matrix already does, as on Android.
 */
class Matrix {
  // x' = a x + b y, y' = c x + d y
  internal var a = 1
  internal var b = 0
  internal var c = 0
  internal var d = 1

  fun setRotate(degrees: Float) {
    val turns = Math.floorMod(Math.round(degrees), 360)
    require(turns % 90 == 0) { "the stand-in turns by quarter turns only, not $degrees" }
    val cos = intArrayOf(1, 0, -1, 0)[turns / 90]
    val sin = intArrayOf(0, 1, 0, -1)[turns / 90]
    a = cos; b = -sin; c = sin; d = cos
  }

  fun postScale(sx: Float, sy: Float): Boolean {
    val x = Math.round(sx)
    val y = Math.round(sy)
    a *= x; b *= x; c *= y; d *= y
    return true
  }

  internal fun mapX(x: Double, y: Double) = a * x + b * y
  internal fun mapY(x: Double, y: Double) = c * x + d * y
}
