package expo.modules.wallpapersetter

import android.app.WallpaperManager
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.IOException

internal class NotAPictureFileException(file: String) :
  CodedException("ERR_WALLPAPER_FILE", "Not a file path or file:// URI: $file", null)

internal class PictureUnreadableException(path: String, cause: Throwable) :
  CodedException("ERR_WALLPAPER_FILE", "Cannot read the picture at $path", cause)

internal class WallpaperNotTakenException(target: String) :
  CodedException("ERR_WALLPAPER_NOT_SET", "The system did not take the $target wallpaper", null)

/**
 * Sets a picture file as the wallpaper of the home screen, the lock screen or both. Resolves
 * "set" once the system has taken it, "notAllowed" where the device lets no app set one.
 */
class WallpaperSetterModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WallpaperSetter")

    AsyncFunction("setWallpaper") { file: String, target: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val manager = WallpaperManager.getInstance(context)
      if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) {
        "notAllowed"
      } else {
        setFrom(manager, pictureFile(file), which(target), target)
        "set"
      }
    }
  }

  private fun which(target: String): Int = when (target) {
    "home" -> WallpaperManager.FLAG_SYSTEM
    "lock" -> WallpaperManager.FLAG_LOCK
    "both" -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
    else -> throw IllegalArgumentException("Unknown wallpaper target: $target")
  }

  // expo-file-system hands out file:// URIs, percent-encoded; a plain path is taken as it is.
  private fun pictureFile(file: String): File = when {
    file.startsWith("file:") -> Uri.parse(file).path?.let { File(it) }
    file.startsWith("/") -> File(file)
    else -> null
  } ?: throw NotAPictureFileException(file)

  private fun setFrom(manager: WallpaperManager, picture: File, which: Int, target: String) {
    val stream = try {
      picture.inputStream()
    } catch (error: IOException) {
      throw PictureUnreadableException(picture.path, error)
    }
    val id = stream.use { manager.setStream(it, null, true, which) }
    // The system answers 0 when it kept the wallpaper it had.
    if (id == 0) throw WallpaperNotTakenException(target)
  }
}
