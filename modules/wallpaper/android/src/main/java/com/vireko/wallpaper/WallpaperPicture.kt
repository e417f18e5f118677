package com.vireko.wallpaper

import android.app.WallpaperManager
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.BitmapRegionDecoder
import android.graphics.Matrix
import android.graphics.Rect
import android.os.Build
import androidx.exifinterface.media.ExifInterface
import java.io.IOException
import java.io.InputStream

/** A picture that cannot be read, or a crop that misses it. */
class PictureException(message: String) : IOException(message)

/**
 * One picture file, read through [open], which answers a fresh stream each time: the EXIF header,
 * the size and the pixels are each read from the start. Every stream, decoder and bitmap is
 * closed or recycled before a call returns, whether it succeeds or not.
 */
class WallpaperPicture(private val open: () -> InputStream) {
  /** How the stored pixels are turned to show upright, from the EXIF header. */
  fun orientation(): PictureOrientation = open().use { input ->
    val exif = ExifInterface(input)
    PictureOrientation.fromExif(
      exif.getAttributeInt(ExifInterface.TAG_ORIENTATION, ExifInterface.ORIENTATION_NORMAL)
    )
  }

  /** The size of the picture as shown, read from its header without decoding any pixel. */
  fun shownSize(): PixelSize {
    val options = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    open().use { BitmapFactory.decodeStream(it, null, options) }
    if (options.outWidth <= 0 || options.outHeight <= 0) {
      throw PictureException("The picture cannot be decoded")
    }
    return orientation().shownSize(PixelSize(options.outWidth, options.outHeight))
  }

  /**
   * Decodes only [crop] (in pixels of the picture as shown), subsampled to about [target], turns
   * it upright and sets it as the wallpaper for [flag]. Answers WallpaperManager's id of the new
   * wallpaper.
   */
  fun setAsWallpaper(
    manager: WallpaperManager,
    flag: Int,
    crop: PixelRect,
    target: PixelSize
  ): Int {
    val orientation = orientation()
    val bitmap = open().use { input -> decodeCrop(input, orientation, crop, target) }
    val upright = try {
      upright(bitmap, orientation)
    } catch (error: Throwable) {
      bitmap.recycle()
      throw error
    }
    try {
      // The bitmap is the crop already: the whole of it is visible.
      return manager.setBitmap(upright, null, true, flag)
    } finally {
      upright.recycle()
    }
  }

  private fun decodeCrop(
    input: InputStream,
    orientation: PictureOrientation,
    crop: PixelRect,
    target: PixelSize
  ): Bitmap {
    val decoder = newRegionDecoder(input)
    try {
      val stored = PixelSize(decoder.width, decoder.height)
      val shown = orientation.shownSize(stored)
      val visible = crop.clippedTo(shown) ?: throw PictureException(
        "The crop $crop lies outside the ${shown.width}x${shown.height} picture"
      )
      val region = orientation.storedRegion(visible, stored)
      // Turning the crop upright holds it twice for a moment, so it gets half the memory.
      val maxPixels = if (orientation == PictureOrientation.NORMAL) {
        WallpaperSampling.MAX_DECODED_PIXELS
      } else {
        WallpaperSampling.MAX_DECODED_PIXELS / 2
      }
      val options = BitmapFactory.Options().apply {
        inSampleSize = WallpaperSampling.sampleSize(
          visible.width, visible.height, target.width, target.height, maxPixels
        )
      }
      val rect = Rect(region.left, region.top, region.right, region.bottom)
      return decoder.decodeRegion(rect, options)
        ?: throw PictureException("The picture cannot be decoded")
    } finally {
      decoder.recycle()
    }
  }

  /** [bitmap] turned upright: itself when stored upright, else a new one (and it recycled). */
  private fun upright(bitmap: Bitmap, orientation: PictureOrientation): Bitmap {
    if (orientation == PictureOrientation.NORMAL) return bitmap
    val matrix = Matrix().apply {
      setRotate(orientation.rotationDegrees.toFloat())
      if (orientation.mirrored) postScale(-1f, 1f)
    }
    val turned = Bitmap.createBitmap(bitmap, 0, 0, bitmap.width, bitmap.height, matrix, true)
    if (turned !== bitmap) bitmap.recycle()
    return turned
  }

  private fun newRegionDecoder(input: InputStream): BitmapRegionDecoder {
    val decoder = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      BitmapRegionDecoder.newInstance(input)
    } else {
      @Suppress("DEPRECATION")
      BitmapRegionDecoder.newInstance(input, false)
    }
    return decoder ?: throw PictureException("The picture cannot be decoded")
  }
}
