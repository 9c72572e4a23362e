package app.vireno.volumecontrol

import android.content.Context
import android.media.AudioManager
import android.view.KeyEvent
import expo.modules.core.interfaces.ReactActivityHandler

/**
 * While an alarm shows, the volume keys follow the chosen mode: they change the alarm stream's
 * volume, dismiss the alarm, or ask the app to snooze it. At other times they keep their usual role.
 */
class VolumeKeyHandler(private val context: Context) : ReactActivityHandler {
  override fun onKeyDown(keyCode: Int, event: KeyEvent?): Boolean {
    if (keyCode != KeyEvent.KEYCODE_VOLUME_UP && keyCode != KeyEvent.KEYCODE_VOLUME_DOWN) return false
    val alarms = VolumeKeys.alarmsShowing(context)
    if (alarms.isEmpty()) return false
    when (VolumeKeys.mode(context)) {
      VolumeKeys.DISMISS -> if (event?.repeatCount == 0) {
        VolumeKeys.dismissAlarms(context, alarms)
        VolumeKeys.listener?.invoke(VolumeKeys.DISMISS)
      }
      VolumeKeys.SNOOZE -> if (event?.repeatCount == 0) VolumeKeys.listener?.invoke(VolumeKeys.SNOOZE)
      else -> {
        val audio = context.getSystemService(Context.AUDIO_SERVICE) as? AudioManager ?: return false
        val direction = if (keyCode == KeyEvent.KEYCODE_VOLUME_UP) AudioManager.ADJUST_RAISE else AudioManager.ADJUST_LOWER
        audio.adjustStreamVolume(AudioManager.STREAM_ALARM, direction, AudioManager.FLAG_SHOW_UI)
      }
    }
    return true
  }
}
