import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { awaiting, type FeatureBench } from './featureBench';

const SCREEN = 'src/messages/ConversationListScreen.tsx';

/** Time to show the conversation list with 5,000 conversations against 50 (goal: within 1.5×). */
export const conversationList: FeatureBench = {
  name: 'conversation list, 5,000 rows vs 50',
  async run({ root }) {
    return awaiting('the conversation list screen', SCREEN, existsSync(resolve(root, SCREEN)));
  },
};
