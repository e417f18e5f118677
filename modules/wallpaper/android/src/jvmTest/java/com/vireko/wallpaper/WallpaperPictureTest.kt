package com.vireko.wallpaper

import android.app.WallpaperManager
import android.graphics.BitmapRegionDecoder
import android.os.Build
import java.io.IOException
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Assert.fail
import org.junit.Before
import org.junit.Test
import stubs.Ledger
import stubs.PictureStream
import stubs.StubPicture

/** Setting a cropped wallpaper over stand-ins of the Android classes (see src/jvmTest/stubs). */
class WallpaperPictureTest {
  /** A picture's pixels, computed on demand. */
  private class Grid(val width: Int, val height: Int, val at: (Int, Int) -> Int) {
    fun pixels(rect: PixelRect): List<Int> =
      (rect.top until rect.bottom).flatMap { y -> (rect.left until rect.right).map { x -> at(x, y) } }
  }

  private fun mirror(g: Grid) = Grid(g.width, g.height) { x, y -> g.at(g.width - 1 - x, y) }
  private fun flipVertically(g: Grid) = Grid(g.width, g.height) { x, y -> g.at(x, g.height - 1 - y) }
  private fun turnClockwise(g: Grid) = Grid(g.height, g.width) { x, y -> g.at(y, g.height - 1 - x) }
  private fun transpose(g: Grid) = Grid(g.height, g.width) { x, y -> g.at(y, x) }

  /** What a camera stores for a picture that shows as [upright] under EXIF orientation [exif]. */
  private fun stored(upright: Grid, exif: Int): Grid = when (exif) {
    2 -> mirror(upright)
    3 -> turnClockwise(turnClockwise(upright))
    4 -> flipVertically(upright)
    5 -> transpose(upright)
    6 -> turnClockwise(turnClockwise(turnClockwise(upright))) // shown after a clockwise turn
    7 -> turnClockwise(turnClockwise(transpose(upright)))
    8 -> turnClockwise(upright) // shown after a counter-clockwise turn
    else -> upright // 1, and a tag that is absent (0) or unknown
  }

  private val opened = mutableListOf<PictureStream>()

  private fun pictureOf(upright: Grid, exif: Int): WallpaperPicture {
    val grid = stored(upright, exif)
    val file = StubPicture(grid.width, grid.height, exif, grid.at)
    return WallpaperPicture { PictureStream(file).also { opened += it } }
  }

  private fun assertAllReleased(case: String) {
    assertTrue("$case: ${opened.count { !it.closed }} stream(s) left open", opened.all { it.closed })
    assertTrue("$case: a decoder was not recycled", Ledger.decoders.all { it.isRecycled })
    assertTrue("$case: a bitmap was not recycled", Ledger.bitmaps.all { it.isRecycled })
  }

  @Before
  fun reset() {
    Ledger.reset()
    opened.clear()
    Build.VERSION.SDK_INT = 36
  }

  private val small = Grid(6, 4) { x, y -> 100 * y + x }
  private val roomy = PixelSize(1000, 1000)

  @Test
  fun `under every EXIF orientation the wallpaper is the crop of the picture as shown`() {
    val crops = listOf(
      PixelRect(1, 1, 4, 3),
      PixelRect(0, 0, 6, 4),
      PixelRect(4, 0, 6, 1),
      PixelRect(-2, 2, 3, 9) // hangs over two edges: the part inside is set
    )
    for (exif in 0..9) {
      for (crop in crops) {
        reset()
        val case = "EXIF $exif, crop $crop"
        val manager = WallpaperManager()
        val id = pictureOf(small, exif)
          .setAsWallpaper(manager, WallpaperManager.FLAG_LOCK, crop, roomy)
        val inside = crop.clippedTo(PixelSize(6, 4))!!
        val wallpaper = manager.wallpapers.single()
        assertEquals(case, PixelSize(inside.width, inside.height), PixelSize(wallpaper.width, wallpaper.height))
        assertEquals(case, small.pixels(inside), wallpaper.pixels.toList())
        assertEquals(case, WallpaperManager.FLAG_LOCK, wallpaper.which)
        assertEquals(case, 1, id)
        assertAllReleased(case)
      }
    }
  }

  @Test
  fun `the size as shown comes from the header, without decoding a pixel`() {
    for (exif in 0..9) {
      reset()
      assertEquals("EXIF $exif", PixelSize(6, 4), pictureOf(small, exif).shownSize())
      assertTrue("EXIF $exif decoded pixels", Ledger.bitmaps.isEmpty())
      assertAllReleased("EXIF $exif")
    }
  }

  @Test
  fun `a large picture is subsampled so that its crop and the upright copy fit the memory bound together`() {
    val large = Grid(6000, 4000) { x, y -> x * 7 + y }
    // Unknown wallpaper size: the memory bound alone decides. 24 M pixels halve to 6 M; a turned
    // crop is held twice while it is turned, so it goes down to 1.5 M.
    val expected = mapOf(
      1 to PixelSize(3000, 2000),
      2 to PixelSize(1500, 1000),
      6 to PixelSize(1500, 1000),
      8 to PixelSize(1500, 1000)
    )
    for ((exif, size) in expected) {
      reset()
      val manager = WallpaperManager()
      val whole = PixelRect(0, 0, 6000, 4000)
      pictureOf(large, exif).setAsWallpaper(manager, WallpaperManager.FLAG_SYSTEM, whole, PixelSize(0, 0))
      val wallpaper = manager.wallpapers.single()
      assertEquals("EXIF $exif", size, PixelSize(wallpaper.width, wallpaper.height))
      assertTrue(
        "EXIF $exif held ${Ledger.peakLivePixels} pixels at once",
        Ledger.peakLivePixels <= WallpaperSampling.MAX_DECODED_PIXELS
      )
      assertAllReleased("EXIF $exif")
    }
  }

  @Test
  fun `every stream, decoder and bitmap is released when setting fails`() {
    class Failure(
      val name: String,
      val exif: Int,
      val crop: PixelRect,
      val arrange: (WallpaperManager) -> Unit
    )
    val whole = PixelRect(0, 0, 6, 4)
    val failures = listOf(
      Failure("a crop outside the picture", 6, PixelRect(7, 0, 9, 4)) {},
      Failure("a region that cannot be decoded", 6, whole) { Ledger.failNextDecodeRegion = true },
      Failure("no memory to turn the crop upright", 6, whole) { Ledger.failNextCreateBitmap = true },
      Failure("the system refusing an upright crop", 1, whole) { it.failure = IOException("no space") },
      Failure("the system refusing a turned crop", 8, whole) { it.failure = IOException("no space") }
    )
    for (failure in failures) {
      reset()
      val manager = WallpaperManager()
      failure.arrange(manager)
      try {
        pictureOf(small, failure.exif)
          .setAsWallpaper(manager, WallpaperManager.FLAG_SYSTEM, failure.crop, roomy)
        fail("${failure.name} was not reported")
      } catch (expected: Throwable) {
        if (expected is AssertionError) throw expected
      }
      assertTrue(failure.name, manager.wallpapers.isEmpty())
      assertAllReleased(failure.name)
    }
  }

  @Test
  fun `Android before 12 opens the decoder through the older factory`() {
    val factories = listOf(30 to "newInstance(InputStream, boolean)", 31 to "newInstance(InputStream)")
    for ((sdk, factory) in factories) {
      reset()
      Build.VERSION.SDK_INT = sdk
      pictureOf(small, 1)
        .setAsWallpaper(WallpaperManager(), WallpaperManager.FLAG_SYSTEM, PixelRect(0, 0, 6, 4), roomy)
      assertEquals("SDK $sdk", factory, BitmapRegionDecoder.lastFactory)
    }
  }
}
