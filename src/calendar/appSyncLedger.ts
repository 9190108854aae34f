import { calendarSyncKey } from '../state/storedKeys';
import { createSyncLedger } from './syncLedger';

/** The app's one record of what it wrote to the device calendar, under "CalenderSyncEvent". */
export const appSyncLedger = createSyncLedger(calendarSyncKey);
