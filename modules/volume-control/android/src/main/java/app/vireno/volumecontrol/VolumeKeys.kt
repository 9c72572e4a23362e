package app.vireno.volumecontrol

import android.app.Notification
import android.app.NotificationManager
import android.content.Context

/** The chosen mode, kept by the platform: the app sends it only when the user picks it. */
object VolumeKeys {
  const val CONTROL_VOLUME = "controlVolume"
  const val DISMISS = "dismiss"
  const val SNOOZE = "snooze"
  val MODES = setOf(CONTROL_VOLUME, DISMISS, SNOOZE)

  private const val PREFS = "vireno_volume_keys"
  private const val KEY_MODE = "mode"

  /** Told of a dismiss or snooze press while the app is running. */
  @Volatile
  var listener: ((String) -> Unit)? = null

  fun mode(context: Context): String =
    context.getSharedPreferences(PREFS, Context.MODE_PRIVATE).getString(KEY_MODE, CONTROL_VOLUME) ?: CONTROL_VOLUME

  fun setMode(context: Context, mode: String) {
    context.getSharedPreferences(PREFS, Context.MODE_PRIVATE).edit().putString(KEY_MODE, mode).apply()
  }

  /** Alarms are posted with the alarm category; one still on screen means an alarm shows. */
  fun alarmsShowing(context: Context): List<Pair<String?, Int>> {
    val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as? NotificationManager ?: return emptyList()
    return manager.activeNotifications
      .filter { it.notification.category == Notification.CATEGORY_ALARM }
      .map { Pair(it.tag, it.id) }
  }

  fun dismissAlarms(context: Context, alarms: List<Pair<String?, Int>>) {
    val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as? NotificationManager ?: return
    for ((tag, id) in alarms) manager.cancel(tag, id)
  }
}
