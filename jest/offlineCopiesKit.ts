import { array, unknown } from '../src/state/plainShapes';
import { offlineCopies, type CopyRead } from '../src/state/offlineCopies';
import { devices } from './devices';
import { whileAppRuns } from './testSandbox';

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
export function seedCopies(client: string, matters: (string | number)[]): Promise<void> {
  // The store's work takes a while; the screen goes on drawing meanwhile, as it would on a phone.
  return whileAppRuns(async () => {
    for (const matter of matters) {
      for (const read of EVERY_READ) await offlineCopies.save({ client, matter }, read, [{ id: 1, name: `Row of ${String(matter)}` }]);
    }
  });
}

/** Whether copies of this client and matter can still be read. */
export function copiesReadable(client: string, matter: string | number): Promise<boolean> {
  return whileAppRuns(async () => (await offlineCopies.load({ client, matter }, { list: 'documents' }, array(unknown()))) !== null);
}

/** Nothing is left that could be read: no sealed byte and no key. */
export const nothingLeftOnDevice = () => devices.sealedFiles.stored().size === 0 && !devices.sealedFiles.hasKey();
