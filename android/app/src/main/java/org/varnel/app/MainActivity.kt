package org.varnel.app

import android.content.Intent
import android.content.res.Configuration
import android.os.Bundle
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate

class MainActivity : ReactActivity() {

  /**
   * Returns the name of the main component registered from JavaScript. This is used to schedule
   * rendering of the component.
   */
  override fun getMainComponentName(): String = "zizad_ediri"

  /**
   * Returns the instance of the [ReactActivityDelegate]. We use [DefaultReactActivityDelegate]
   * which allows you to enable New Architecture with a single boolean flags [fabricEnabled]
   */
  override fun createReactActivityDelegate(): ReactActivityDelegate =
      DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)

  override fun onCreate(savedInstanceState: Bundle?) {
    // React Native restores its own screens; a saved state would bring back stale fragments.
    super.onCreate(null)
    startCastContext()
  }

  /** react-native-orientation-locker hears of each turn of the device through this broadcast. */
  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    val intent = Intent("onConfigurationChanged")
    intent.putExtra("newConfig", newConfig)
    sendBroadcast(intent)
  }

  /**
   * The cast sender starts with the activity, so discovery has begun when the app asks for it.
   * The call goes by name: the cast library is linked by the cast feature's own change, and the
   * shell builds with or without it.
   */
  private fun startCastContext() {
    runCatching {
      Class.forName("com.reactnative.googlecast.api.RNGCCastContext")
          .getMethod("getSharedInstance", android.content.Context::class.java)
          .invoke(null, this)
    }
  }
}
