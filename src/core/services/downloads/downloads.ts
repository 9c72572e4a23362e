import { downloadStorage } from 'src/platform/download_storage';

import { AdhanDownloader } from './adhan_downloader';

/** The app's one downloader, over the platform's downloads folder. */
export const adhanDownloader = new AdhanDownloader(downloadStorage);

/** Readies the downloads folder at start; a failure is logged by the caller and the app starts. */
export function readyDownloads(): Promise<void> {
  return adhanDownloader.ready();
}
