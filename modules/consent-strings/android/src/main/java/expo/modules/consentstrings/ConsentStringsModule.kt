package expo.modules.consentstrings

import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Reads the consent strings that consent platforms keep in the app's default SharedPreferences,
 * as the IAB's in-app specifications have them: strings, and integers such as
 * IABTCF_gdprApplies, which come back as their decimal text.
 */
class ConsentStringsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("ConsentStrings")

    AsyncFunction("getStrings") { keys: List<String> ->
      // The file PreferenceManager.getDefaultSharedPreferences opens, without androidx.preference.
      val preferences =
        context.getSharedPreferences(context.packageName + "_preferences", Context.MODE_PRIVATE)
      val values = preferences.all
      keys.mapNotNull { key ->
        when (val value = values[key]) {
          is String -> key to value
          is Int, is Long -> key to value.toString()
          else -> null
        }
      }.toMap()
    }
  }
}
