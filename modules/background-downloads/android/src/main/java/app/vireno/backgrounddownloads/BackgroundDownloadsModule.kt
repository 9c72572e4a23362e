package app.vireno.backgrounddownloads

import android.content.Context
import android.net.Uri
import androidx.work.Constraints
import androidx.work.Data
import androidx.work.NetworkType
import androidx.work.OneTimeWorkRequest
import androidx.work.WorkInfo
import androidx.work.WorkManager
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.util.UUID

/**
 * Hands downloads to the platform's work scheduler, which runs them to their end also when the app is
 * gone: any network (mobile data too), not while storage is low. Files go only into the app's own
 * files folder.
 */
class BackgroundDownloadsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("VirenoBackgroundDownloads")

    AsyncFunction("start") { url: String, fileUri: String, title: String -> start(url, fileUri, title) }

    AsyncFunction("status") { taskId: String -> status(taskId) }
  }

  private fun start(url: String, fileUri: String, title: String): String {
    val scheme = Uri.parse(url).scheme
    if (scheme != "https" && scheme != "http") throw CodedException("ERR_DOWNLOAD_URL", "Not a web address: $url", null)
    val file = fileInside(fileUri)
    val request = OneTimeWorkRequest.Builder(DownloadWorker::class.java)
      .setInputData(
        Data.Builder()
          .putString(DownloadWorker.KEY_URL, url)
          .putString(DownloadWorker.KEY_PATH, file.path)
          .putString(DownloadWorker.KEY_TITLE, title)
          .build(),
      )
      .setConstraints(
        Constraints.Builder()
          .setRequiredNetworkType(NetworkType.CONNECTED)
          .setRequiresStorageNotLow(true)
          .build(),
      )
      .build()
    WorkManager.getInstance(context).enqueue(request)
    return request.id.toString()
  }

  /** The target as a file of the app's own files folder; anything else is refused. */
  private fun fileInside(fileUri: String): File {
    val path = Uri.parse(fileUri).path ?: throw CodedException("ERR_DOWNLOAD_FILE", "Not a file: $fileUri", null)
    val file = File(path).canonicalFile
    val folder = context.filesDir.canonicalFile
    if (!file.path.startsWith(folder.path + File.separator)) {
      throw CodedException("ERR_DOWNLOAD_FILE", "Downloads go only into the app's files folder", null)
    }
    return file
  }

  private fun status(taskId: String): Map<String, Any?> {
    val id = try {
      UUID.fromString(taskId)
    } catch (error: IllegalArgumentException) {
      return mapOf("state" to "unknown")
    }
    val info = WorkManager.getInstance(context).getWorkInfoById(id).get() ?: return mapOf("state" to "unknown")
    val progress = if (info.state == WorkInfo.State.RUNNING) info.progress else info.outputData
    val total = progress.getLong(DownloadWorker.KEY_TOTAL, -1L)
    return mapOf(
      "state" to when (info.state) {
        WorkInfo.State.ENQUEUED, WorkInfo.State.BLOCKED -> "waiting"
        WorkInfo.State.RUNNING -> "running"
        WorkInfo.State.SUCCEEDED -> "done"
        WorkInfo.State.FAILED, WorkInfo.State.CANCELLED -> "failed"
      },
      "received" to progress.getLong(DownloadWorker.KEY_RECEIVED, 0L).toDouble(),
      "total" to if (total > 0) total.toDouble() else null,
      "error" to info.outputData.getString(DownloadWorker.KEY_ERROR),
    )
  }
}
