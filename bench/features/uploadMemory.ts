import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { awaiting, type FeatureBench } from './featureBench';

const SCREEN = 'src/documents/AddDocsScreen.tsx';

/** Peak JS heap while uploading a 25 MB file, against the file's own size. */
export const uploadMemory: FeatureBench = {
  name: 'upload peak memory, 25 MB file vs its size',
  async run({ root }) {
    return awaiting('the document upload screen', SCREEN, existsSync(resolve(root, SCREEN)));
  },
};
