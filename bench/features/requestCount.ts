import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { awaiting, type FeatureBench } from './featureBench';

const SCREEN = 'src/messages/ConversationListScreen.tsx';

/** Requests each portal screen makes the first time it is shown, against the ones it needs. */
export const requestCount: FeatureBench = {
  name: 'requests per first show of a portal screen',
  async run({ root }) {
    return awaiting('the conversation list, the first portal screen to count,', SCREEN, existsSync(resolve(root, SCREEN)));
  },
};
