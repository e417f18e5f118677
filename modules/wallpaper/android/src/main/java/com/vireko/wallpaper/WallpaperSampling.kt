package com.vireko.wallpaper

/**
 * How much a crop of a picture is subsampled while it is decoded for a wallpaper. Plain arithmetic,
 * without Android, so that it can be checked on its own.
 *
 * The decoder only subsamples by powers of two (it rounds any other value down to one), so the
 * answer is always 1, 2, 4, 8 ...: the largest such factor that still leaves the decoded crop at
 * least as large as the wallpaper on both sides, then doubled further while the decoded crop would
 * hold more than [maxPixels] pixels, so that no decode ever exceeds that memory.
 */
object WallpaperSampling {
  /** Twice the pixels of the largest phone screen (1440 x 3200): about 37 MB as ARGB_8888. */
  const val MAX_DECODED_PIXELS: Long = 2L * 1440 * 3200

  fun sampleSize(
    cropWidth: Int,
    cropHeight: Int,
    targetWidth: Int,
    targetHeight: Int,
    maxPixels: Long = MAX_DECODED_PIXELS
  ): Int {
    if (cropWidth <= 0 || cropHeight <= 0) return 1
    var sample = 1
    // A wallpaper size that is not known leaves only the memory bound to act.
    if (targetWidth > 0 && targetHeight > 0) {
      while (cropWidth / (sample * 2) >= targetWidth && cropHeight / (sample * 2) >= targetHeight) {
        sample *= 2
      }
    }
    while (decodedPixels(cropWidth, cropHeight, sample) > maxPixels) sample *= 2
    return sample
  }

  /** The pixels of a crop decoded with [sample]: each side is divided and rounded up. */
  fun decodedPixels(cropWidth: Int, cropHeight: Int, sample: Int): Long {
    val width = (cropWidth.toLong() + sample - 1) / sample
    val height = (cropHeight.toLong() + sample - 1) / sample
    return width * height
  }
}
