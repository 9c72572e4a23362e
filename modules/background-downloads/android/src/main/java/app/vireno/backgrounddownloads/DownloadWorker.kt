package app.vireno.backgrounddownloads

import android.content.Context
import androidx.work.Data
import androidx.work.Worker
import androidx.work.WorkerParameters
import java.io.File
import java.io.FileOutputStream
import java.io.IOException
import java.net.HttpURLConnection
import java.net.URL

/**
 * Fetches one recording into its part file with the platform's own notification showing progress.
 * A failure is final: the app removes the part file and says so, nothing is retried behind its back.
 */
class DownloadWorker(context: Context, params: WorkerParameters) : Worker(context, params) {
  override fun doWork(): Result {
    val url = inputData.getString(KEY_URL) ?: return failure("No address to download")
    val path = inputData.getString(KEY_PATH) ?: return failure("No file to download into")
    val notice = DownloadNotification(applicationContext, id.hashCode(), inputData.getString(KEY_TITLE) ?: "")
    notice.progress(-1)
    return try {
      val received = fetch(url, File(path), notice)
      notice.finished()
      Result.success(Data.Builder().putLong(KEY_RECEIVED, received).build())
    } catch (error: IOException) {
      notice.failed()
      failure(error.message ?: error.javaClass.simpleName)
    }
  }

  private fun fetch(url: String, file: File, notice: DownloadNotification): Long {
    file.parentFile?.mkdirs()
    val connection = URL(url).openConnection() as HttpURLConnection
    connection.connectTimeout = TIMEOUT_MS
    connection.readTimeout = TIMEOUT_MS
    connection.instanceFollowRedirects = true
    try {
      val code = connection.responseCode
      if (code !in 200..299) throw IOException("The host answered $code for $url")
      val total = connection.contentLengthLong.takeIf { it > 0 }
      var received = 0L
      var shown = -2
      connection.inputStream.use { input ->
        FileOutputStream(file).use { output ->
          val buffer = ByteArray(BUFFER_BYTES)
          while (true) {
            if (isStopped) throw IOException("The download of $url was stopped")
            val read = input.read(buffer)
            if (read < 0) break
            output.write(buffer, 0, read)
            received += read
            val percent = if (total != null) (received * 100 / total).toInt() else -1
            if (percent != shown) {
              shown = percent
              notice.progress(percent)
              setProgressAsync(Data.Builder().putLong(KEY_RECEIVED, received).putLong(KEY_TOTAL, total ?: -1L).build())
            }
          }
        }
      }
      if (total != null && received != total) throw IOException("Only $received of $total bytes of $url arrived")
      return received
    } finally {
      connection.disconnect()
    }
  }

  private fun failure(reason: String): Result = Result.failure(Data.Builder().putString(KEY_ERROR, reason).build())

  companion object {
    const val KEY_URL = "url"
    const val KEY_PATH = "path"
    const val KEY_TITLE = "title"
    const val KEY_RECEIVED = "received"
    const val KEY_TOTAL = "total"
    const val KEY_ERROR = "error"
    const val TIMEOUT_MS = 15_000
    private const val BUFFER_BYTES = 64 * 1024
  }
}
