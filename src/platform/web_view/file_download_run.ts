// Carries out an iOS web view's download (file_download.ts decides): the file is fetched into the app's cache
// with the web view's cookies (the view shares them with the app's own requests, so a file behind the
// profile's login comes down too), offered through the share sheet ("Save to Files", another app), and
// removed from the cache once the sheet has closed.
import { Directory, File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

/** Resolves once the share sheet has offered the file and closed; rejects when it could not be downloaded. */
export async function downloadAndOffer(url: string): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('Could not offer a download: no share sheet');
  const folder = new Directory(Paths.cache, 'downloads');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  // The server's name for the file (Content-Disposition) or the last part of its address.
  const file = await File.downloadFileAsync(url, folder, { idempotent: true });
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
