import { systemClock } from '../clock';
import { sealedFiles } from '../../platform/sealedFiles';
import { createOfflineCopies } from './store';

export type { CopyOwner, CopyRead, ListRead, LocalCopy, OpenedRead } from './rules';
export type { OfflineCopies } from './store';

/** The copies every screen reads and writes, and every logout clears. */
export const offlineCopies = createOfflineCopies(sealedFiles, systemClock);
