package id.varesta.pajak.autorotation

import android.provider.Settings
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Tells the camera screen whether the system turns the screen with the device. */
class AutoRotationModule : Module() {
  override fun definition() = ModuleDefinition {
    // The application identifier followed by the channel's own name.
    Name("id.varesta.pajak/checkAutoRotation")

    AsyncFunction<Boolean>("isAutoRotationEnabled") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      // 1 when the screen follows the device; a device without the setting counts as locked.
      Settings.System.getInt(context.contentResolver, Settings.System.ACCELEROMETER_ROTATION, 0) == 1
    }
  }
}
