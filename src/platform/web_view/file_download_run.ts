// Carries out an iOS web view's download (file_download.ts decides): the file is fetched into the app's cache
// with the web view's cookies (the view shares them with the app's own requests, so a file behind the
// profile's login comes down too), offered through the share sheet ("Save to Files", another app), and
// removed from the cache once the sheet has closed. A file past the size limit is not fetched whole: the
// download stops once its announced size, or what has come so far, passes it.
import { Directory, File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { maxDownloadBytes } from './file_download';

/**
 * Resolves once the share sheet has offered the file and closed; rejects when it could not be downloaded,
 * also when it is larger than `maxBytes` (the download stops as soon as the size says so).
 */
export async function downloadAndOffer(url: string, maxBytes = maxDownloadBytes): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('Could not offer a download: no share sheet');
  const folder = new Directory(Paths.cache, 'downloads');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const stop = new AbortController();
  let tooLarge = false;
  const onProgress = ({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) => {
    // The announced size (-1 when the server gives none), else what has come so far.
    if (tooLarge || Math.max(bytesWritten, totalBytes) <= maxBytes) return;
    tooLarge = true;
    stop.abort();
  };
  // The server's name for the file (Content-Disposition) or the last part of its address.
  let file: File;
  try {
    file = await File.downloadFileAsync(url, folder, { idempotent: true, onProgress, signal: stop.signal });
  } catch (error) {
    if (tooLarge) throw new Error(`Could not download ${url}: larger than ${maxBytes} bytes`);
    throw error;
  }
  try {
    await shareAsync(file.uri);
  } finally {
    try {
      file.delete();
    } catch {
      // The cache is the system's to empty in the end.
    }
  }
}
