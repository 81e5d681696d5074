package com.vossa.app.modules

import android.app.AlertDialog
import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.os.Build
import android.widget.CheckBox
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.UiThreadUtil
import com.vossa.app.specs.NativeHuaweiProtectedAppsSpec

/**
 * The notice about Huawei's "Protected Apps" battery saver, which stops push messages from
 * arriving (spec: src/platform/native/specs/NativeHuaweiProtectedApps.ts). It shows only on that
 * maker's phones that have the setting's page, and never again once "Do not show again" was ticked.
 */
class HuaweiProtectedAppsModule(context: ReactApplicationContext) : NativeHuaweiProtectedAppsSpec(context) {
  override fun getName(): String = NAME

  override fun AlertIfHuaweiDevice(
      title: String,
      text: String,
      doNotShowAgainText: String,
      positiveText: String,
      negativeText: String,
  ) {
    if (!Build.MANUFACTURER.equals("huawei", ignoreCase = true)) return
    val preferences = reactApplicationContext.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE)
    if (preferences.getBoolean(DO_NOT_SHOW_AGAIN, false)) return
    val intent = Intent().setComponent(PROTECTED_APPS).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    if (reactApplicationContext.packageManager.resolveActivity(intent, PackageManager.MATCH_DEFAULT_ONLY) == null) return

    UiThreadUtil.runOnUiThread {
      val activity = reactApplicationContext.currentActivity ?: return@runOnUiThread
      val doNotShowAgain = CheckBox(activity).apply { setText(doNotShowAgainText) }
      val remember = {
        if (doNotShowAgain.isChecked) preferences.edit().putBoolean(DO_NOT_SHOW_AGAIN, true).apply()
      }
      AlertDialog.Builder(activity)
          .setTitle(title)
          .setMessage(text)
          .setView(doNotShowAgain)
          .setPositiveButton(positiveText) { _, _ ->
            remember()
            activity.startActivity(intent)
          }
          .setNegativeButton(negativeText) { _, _ -> remember() }
          .show()
    }
  }

  companion object {
    const val NAME = "HuaweiProtectedApps"
    private const val PREFERENCES = "com.vossa.app.huaweiProtectedApps"
    private const val DO_NOT_SHOW_AGAIN = "doNotShowAgain"
    private val PROTECTED_APPS =
        ComponentName("com.huawei.systemmanager", "com.huawei.systemmanager.optimize.process.ProtectActivity")
  }
}
