package com.vireko.wallpaper

import android.app.WallpaperManager
import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.Rect
import android.net.Uri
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

  /** Closes `input` on every path, a refused location included. */
  private fun setWallpaper(input: InputStream, wallpaperLocation: Int, crop: Rect): Int = input.use {
    val flag = when (wallpaperLocation) {
      1 -> WallpaperManager.FLAG_SYSTEM
      2 -> WallpaperManager.FLAG_LOCK
      else -> throw WallpaperException("Unknown wallpaper location $wallpaperLocation")
    }
    val bitmap: Bitmap = BitmapFactory.decodeStream(it)
      ?: throw WallpaperException("The picture cannot be decoded")
    try {
      WallpaperManager.getInstance(context).setBitmap(bitmap, crop, true, flag)
    } finally {
      bitmap.recycle()
    }
  }
}
