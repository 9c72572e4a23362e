package app.vireno.backgrounddownloads

import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.os.Build
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat

/** The download's own notification: progress while it runs, then whether it finished. Opens nothing. */
class DownloadNotification(private val context: Context, private val id: Int, private val title: String) {
  init {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
      if (manager.getNotificationChannel(CHANNEL) == null) {
        manager.createNotificationChannel(NotificationChannel(CHANNEL, "Downloads", NotificationManager.IMPORTANCE_LOW))
      }
    }
  }

  /** `percent` below 0 when the whole is not known. */
  fun progress(percent: Int) =
    show(base().setOngoing(true).setProgress(100, percent.coerceAtLeast(0), percent < 0).setOnlyAlertOnce(true))

  fun finished() = show(base().setContentText("Download complete").setAutoCancel(true))

  fun failed() = show(base().setContentText("Download failed").setAutoCancel(true))

  private fun base(): NotificationCompat.Builder =
    NotificationCompat.Builder(context, CHANNEL)
      .setSmallIcon(android.R.drawable.stat_sys_download)
      .setContentTitle(title)
      .setPriority(NotificationCompat.PRIORITY_LOW)

  private fun show(builder: NotificationCompat.Builder) {
    // Without the notification permission the download still runs, unseen.
    try {
      NotificationManagerCompat.from(context).notify(TAG, id, builder.build())
    } catch (error: SecurityException) {
      return
    }
  }

  private companion object {
    const val CHANNEL = "downloads"
    const val TAG = "vireno_download"
  }
}
