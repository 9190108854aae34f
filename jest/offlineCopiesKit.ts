import { sealedFiles } from '../src/platform/sealedFiles';
import { array, unknown } from '../src/state/plainShapes';
import type { MemorySealedFiles } from '../src/platform/sealedFiles/memory';
import { offlineCopies, type CopyRead } from '../src/state/offlineCopies';

/** The device double jest/setup.ts installs: the sealed bytes and the key as they lie on the phone. */
export const deviceCopies = sealedFiles as MemorySealedFiles;

const EVERY_READ: CopyRead[] = [
  { list: 'conversations' },
  { list: 'documents' },
  { list: 'upcomingTasks' },
  { list: 'completedTasks' },
  { list: 'calendarEntries' },
  { list: 'bills' },
  { opened: 'conversation', id: 1 },
  { opened: 'bill', id: 1 },
];

/** Copies of every read for one client's matters, as a session that read every feature leaves them. */
export async function seedCopies(client: string, matters: (string | number)[]): Promise<void> {
  for (const matter of matters) {
    for (const read of EVERY_READ) await offlineCopies.save({ client, matter }, read, [{ id: 1, name: `Row of ${String(matter)}` }]);
  }
}

/** Whether copies of this client and matter can still be read. */
export async function copiesReadable(client: string, matter: string | number): Promise<boolean> {
  return (await offlineCopies.load({ client, matter }, { list: 'documents' }, array(unknown()))) !== null;
}

/** Nothing is left that could be read: no sealed byte and no key. */
export const nothingLeftOnDevice = () => deviceCopies.stored().size === 0 && !deviceCopies.hasKey();
