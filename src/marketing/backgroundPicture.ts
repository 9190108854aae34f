import type { PictureFiles } from '../platform/pictureFiles';
import { downloadUrlKey } from '../state/storedKeys';

/** The home's background picture as kept in the app's documents folder. */
export const BACKGROUND_FILE = 'check.png';

/**
 * `DownloadBackground`: the local copy to show instead of the remote picture, or null to keep the
 * remote one. A copy made of the same `splash_photourl` is used again; a new one is made only of
 * an answer that is a picture, so an error page never replaces a working copy.
 */
export async function DownloadBackground(photoUrl: string, files: PictureFiles): Promise<string | null> {
  if (photoUrl === '') return null;
  const kept = await downloadUrlKey.read();
  if (kept?.splash_photourl === photoUrl) {
    const local = await files.kept(BACKGROUND_FILE);
    if (local !== null && local === kept.urlVal) return local;
  }
  const outcome = await files.download(photoUrl, BACKGROUND_FILE);
  if (outcome.kind !== 'saved') return null;
  await downloadUrlKey.write({ urlVal: outcome.uri, urlchange: true, splash_photourl: photoUrl });
  return outcome.uri;
}
