package app.vireno.ringtonelist

import android.media.RingtoneManager
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The device's ringtones in the order the ringtone manager gives them. */
class RingtoneListModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VirenoRingtoneList")

    AsyncFunction("getRingtones") { ringtones() }
  }

  private fun ringtones(): List<Map<String, String>> {
    val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
    val manager = RingtoneManager(context)
    manager.setType(RingtoneManager.TYPE_RINGTONE)
    val cursor = manager.cursor
    val found = mutableListOf<Map<String, String>>()
    try {
      while (cursor.moveToNext()) {
        val title = cursor.getString(RingtoneManager.TITLE_COLUMN_INDEX) ?: continue
        val uri = manager.getRingtoneUri(cursor.position) ?: continue
        found.add(mapOf("title" to title, "uri" to uri.toString()))
      }
    } finally {
      cursor.close()
    }
    return found
  }
}
