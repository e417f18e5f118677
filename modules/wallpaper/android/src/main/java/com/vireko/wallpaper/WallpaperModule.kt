package com.vireko.wallpaper

import android.app.WallpaperManager
import android.content.Context
import android.graphics.BitmapFactory
import android.graphics.BitmapRegionDecoder
import android.graphics.Rect
import android.net.Uri
import android.os.Build
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.InputStream

class WallpaperException(message: String) : CodedException(message)

/**
 * Sets a picture, cropped to a rectangle in image pixels, as the home-screen (location 1) or
 * lock-screen (location 2) wallpaper. Both functions answer the id WallpaperManager gives the new
 * wallpaper, which is 0 when it could not be set.
 */
class WallpaperModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw WallpaperException("No Android context")

  override fun definition() = ModuleDefinition {
    Name("Wallpaper")

    AsyncFunction("setWallpaperFromAssetWithCrop") {
        assetPath: String, wallpaperLocation: Int, left: Int, top: Int, right: Int, bottom: Int ->
      setWallpaper(openAsset(assetPath), wallpaperLocation, Rect(left, top, right, bottom))
    }

    AsyncFunction("setWallpaperFromFileWithCrop") {
        filePath: String, wallpaperLocation: Int, left: Int, top: Int, right: Int, bottom: Int ->
      setWallpaper(File(filePath).inputStream(), wallpaperLocation, Rect(left, top, right, bottom))
    }
  }

  /** A bundled picture: a file or content URI (what expo-asset materialises), or an APK asset. */
  private fun openAsset(assetPath: String): InputStream {
    val uri = Uri.parse(assetPath)
    return when (uri.scheme) {
      "file" -> File(uri.path ?: throw WallpaperException("Bad file URI $assetPath")).inputStream()
      "content", "android.resource" -> context.contentResolver.openInputStream(uri)
        ?: throw WallpaperException("Cannot open $assetPath")
      else -> context.assets.open(assetPath)
    }
  }

  /**
   * Decodes only the crop, subsampled to about the size the wallpaper needs (never the whole
   * picture at full size), and sets it. Closes `input` and frees the decoder and the bitmap on
   * every path, a refused location included.
   */
  private fun setWallpaper(input: InputStream, wallpaperLocation: Int, crop: Rect): Int = input.use {
    val flag = when (wallpaperLocation) {
      1 -> WallpaperManager.FLAG_SYSTEM
      2 -> WallpaperManager.FLAG_LOCK
      else -> throw WallpaperException("Unknown wallpaper location $wallpaperLocation")
    }
    val manager = WallpaperManager.getInstance(context)
    val decoder = newRegionDecoder(it)
    try {
      val region = Rect(crop)
      if (!region.intersect(0, 0, decoder.width, decoder.height) || region.isEmpty) {
        val size = "${decoder.width}x${decoder.height}"
        throw WallpaperException("The crop $crop lies outside the $size picture")
      }
      val (targetWidth, targetHeight) = wallpaperSize(manager)
      val options = BitmapFactory.Options().apply {
        inSampleSize =
          WallpaperSampling.sampleSize(region.width(), region.height(), targetWidth, targetHeight)
      }
      val bitmap = decoder.decodeRegion(region, options)
        ?: throw WallpaperException("The picture cannot be decoded")
      try {
        // The bitmap is the crop already: the whole of it is visible.
        manager.setBitmap(bitmap, null, true, flag)
      } finally {
        bitmap.recycle()
      }
    } finally {
      decoder.recycle()
    }
  }

  private fun newRegionDecoder(input: InputStream): BitmapRegionDecoder {
    val decoder = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      BitmapRegionDecoder.newInstance(input)
    } else {
      @Suppress("DEPRECATION")
      BitmapRegionDecoder.newInstance(input, false)
    }
    return decoder ?: throw WallpaperException("The picture cannot be decoded")
  }

  /** The size the system wants wallpapers in; the screen's when it names none. */
  private fun wallpaperSize(manager: WallpaperManager): Pair<Int, Int> {
    val screen = context.resources.displayMetrics
    val width = manager.desiredMinimumWidth.takeIf { it > 0 } ?: screen.widthPixels
    val height = manager.desiredMinimumHeight.takeIf { it > 0 } ?: screen.heightPixels
    return width to height
  }
}
