package app.vireno.notificationpolicy

import android.app.NotificationManager
import android.content.Context
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Whether the app may change the do-not-disturb state, which silencing around prayers needs. */
class NotificationPolicyModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VirenoNotificationPolicy")

    // Null when there is no context to ask, which the app counts as not granted.
    Function("isGranted") { isGranted() }
  }

  private fun isGranted(): Boolean? {
    val context = appContext.reactContext ?: return null
    val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as? NotificationManager ?: return null
    return manager.isNotificationPolicyAccessGranted
  }
}
