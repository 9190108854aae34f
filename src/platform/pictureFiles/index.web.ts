import type { PictureFiles } from './types';

export type { PictureDownload, PictureFiles } from './types';

/** A browser shows the remote picture from its own cache; the app keeps no copy. */
export const pictureFiles: PictureFiles = {
  kept: async () => null,
  download: async () => ({ kind: 'unavailable' }),
};
