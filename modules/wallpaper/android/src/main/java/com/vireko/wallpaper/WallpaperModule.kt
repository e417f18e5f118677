package com.vireko.wallpaper

import android.app.WallpaperManager
import android.content.Context
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.InputStream
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

class WallpaperException(message: String) : CodedException(message)

/**
 * Sets a picture, cropped to a rectangle in pixels of the picture as shown, as the home-screen
 * (location 1) or lock-screen (location 2) wallpaper; both functions answer the id WallpaperManager
 * gives the new wallpaper, which is 0 when it could not be set. `imageSize` answers a picture's
 * size as shown, from its header. Decoding runs on the IO dispatcher, so that it never holds up
 * the queue that every Expo module's calls share.
 */
class WallpaperModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw WallpaperException("No Android context")

  override fun definition() = ModuleDefinition {
    Name("Wallpaper")

    AsyncFunction("setWallpaperFromAssetWithCrop") Coroutine {
        assetPath: String, wallpaperLocation: Int, left: Int, top: Int, right: Int, bottom: Int ->
      setWallpaper({ openAsset(assetPath) }, wallpaperLocation, PixelRect(left, top, right, bottom))
    }

    AsyncFunction("setWallpaperFromFileWithCrop") Coroutine {
        filePath: String, wallpaperLocation: Int, left: Int, top: Int, right: Int, bottom: Int ->
      val crop = PixelRect(left, top, right, bottom)
      setWallpaper({ File(filePath).inputStream() }, wallpaperLocation, crop)
    }

    AsyncFunction("imageSize") Coroutine { assetPath: String ->
      withContext(Dispatchers.IO) {
        val size = WallpaperPicture { openAsset(assetPath) }.shownSize()
        mapOf("width" to size.width, "height" to size.height)
      }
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

  private suspend fun setWallpaper(
    open: () -> InputStream,
    wallpaperLocation: Int,
    crop: PixelRect
  ): Int {
    val flag = when (wallpaperLocation) {
      1 -> WallpaperManager.FLAG_SYSTEM
      2 -> WallpaperManager.FLAG_LOCK
      else -> throw WallpaperException("Unknown wallpaper location $wallpaperLocation")
    }
    return withContext(Dispatchers.IO) {
      val manager = WallpaperManager.getInstance(context)
      WallpaperPicture(open).setAsWallpaper(manager, flag, crop, wallpaperSize(manager))
    }
  }

  /** The size the system wants wallpapers in; the screen's when it names none. */
  private fun wallpaperSize(manager: WallpaperManager): PixelSize {
    val screen = context.resources.displayMetrics
    val width = manager.desiredMinimumWidth.takeIf { it > 0 } ?: screen.widthPixels
    val height = manager.desiredMinimumHeight.takeIf { it > 0 } ?: screen.heightPixels
    return PixelSize(width, height)
  }
}
