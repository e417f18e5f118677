package com.vireko.wallpaper

import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test

class WallpaperSamplingTest {
  private fun sample(crop: Pair<Int, Int>, target: Pair<Int, Int>) =
    WallpaperSampling.sampleSize(crop.first, crop.second, target.first, target.second)

  @Test
  fun `a crop no larger than the wallpaper is decoded whole`() {
    assertEquals(1, sample(1080 to 1920, 1080 to 1920))
    assertEquals(1, sample(600 to 1200, 1080 to 2400))
    assertEquals(1, sample(1500 to 2600, 1080 to 1920))
  }

  @Test
  fun `the largest power of two that keeps both sides at least the wallpaper's`() {
    assertEquals(2, sample(2160 to 3840, 1080 to 1920))
    assertEquals(2, sample(4000 to 4000, 1440 to 1440))
    assertEquals(2, sample(4000 to 6000, 1440 to 3000)) // 1000 x 1500 would be short of both
  }

  @Test
  fun `the memory bound subsamples further where the wallpaper alone would not`() {
    // 4000 x 6000 would be tall enough for a 3200-high wallpaper, but holds 24 million pixels.
    assertEquals(4, sample(8000 to 12000, 1440 to 3200))
    // A wallpaper size that is not known: only the memory bound acts.
    assertEquals(1, sample(1080 to 1920, 0 to 0))
    assertEquals(2, sample(4000 to 4000, 0 to 0))
  }

  @Test
  fun `a 20 000 pixel square is never decoded at full size, whatever the wallpaper asks for`() {
    for (target in listOf(1080 to 1920, 1440 to 3200, 20_000 to 20_000, 0 to 0, -1 to 5)) {
      val size = sample(20_000 to 20_000, target)
      val pixels = WallpaperSampling.decodedPixels(20_000, 20_000, size)
      assertTrue("$target: $size gives $pixels pixels", pixels <= WallpaperSampling.MAX_DECODED_PIXELS)
      assertTrue("$target: $size is a power of two", size > 1 && size and (size - 1) == 0)
    }
    assertEquals(8, sample(20_000 to 20_000, 1080 to 1920))
    assertEquals(8, sample(20_000 to 20_000, 0 to 0))
  }

  @Test
  fun `an empty crop asks for no subsampling`() {
    assertEquals(1, sample(0 to 100, 1080 to 1920))
    assertEquals(1, sample(100 to -1, 1080 to 1920))
  }

  @Test
  fun `decoded sides are rounded up`() {
    assertEquals(2L * 2, WallpaperSampling.decodedPixels(3, 3, 2))
    assertEquals(1L, WallpaperSampling.decodedPixels(1, 1, 8))
  }
}
