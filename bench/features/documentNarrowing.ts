import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { awaiting, type FeatureBench } from './featureBench';

const SCREEN = 'src/documents/DocumentListScreen.tsx';

/** Time to narrow the document list by a typed search among 10,000 documents against 100. */
export const documentNarrowing: FeatureBench = {
  name: 'document narrowing, 10,000 documents vs 100',
  async run({ root }) {
    return awaiting('the document list screen', SCREEN, existsSync(resolve(root, SCREEN)));
  },
};
