package app.vireno.volumecontrol

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Takes the volume-keys mode on the app's volume channel and reports key presses that act on an alarm. */
class VolumeControlModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VirenoVolumeControl")

    Events("onVolumeKeyAction")

    AsyncFunction("setVolumeControlMode") { channel: String, mode: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      if (channel != context.packageName + "/volume") {
        throw CodedException("ERR_VOLUME_CHANNEL", "No volume channel named $channel", null)
      }
      if (mode !in VolumeKeys.MODES) throw CodedException("ERR_VOLUME_MODE", "Unknown volume-keys mode $mode", null)
      VolumeKeys.setMode(context, mode)
    }

    OnCreate {
      VolumeKeys.listener = { action -> sendEvent("onVolumeKeyAction", mapOf("action" to action)) }
    }

    OnDestroy {
      VolumeKeys.listener = null
    }
  }
}
