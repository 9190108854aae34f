import { appStore } from './appStore';
import { forgetAllOfflineCopies } from './offlineCopies/forget';
import { attorneyUserSchema, decodeSyncedEntryList, matterEntrySchema, type AttorneyUser, type SyncedEntryRecord } from './storedRecords';
import { listOf } from './looseShapes';
import { array, boolean, literal, looseObject, number, object, record, string, union, unknown, decodeJson, type Infer, type Reads } from './plainShapes';

export type { SyncedEntryRecord } from './storedRecords';

/** The persistent keys, byte for byte as earlier installs wrote them. */
export const StoredKey = {
  userinfo: 'userinfo',
  Pincode: 'Pincode',
  indexLocalStorage: 'indexLocalStorage',
  SplashStorage: 'SplashStorage',
  attorneyuserDetails: 'attorneyuserDetails',
  AttroneyIdValue: 'AttroneyIdValue',
  unreadMsgCount: 'unreadMsgCount',
  CalenderSyncEvent: 'CalenderSyncEvent',
  paymentListDetails: 'paymentListDetails',
  UrlLoadVal: 'UrlLoadVal',
  SelectedScreenColor: 'SelectedScreenColor',
  downloadUrl: 'downloadUrl',
  /** Ours, not an earlier install's: messages kept after a token rejection stopped their send. */
  messageDrafts: 'messageDrafts',
  /** Ours: the client's answer to the biometric offer, "on" or "off"; it lives and goes with "Pincode". */
  BiometricUnlock: 'BiometricUnlock',
  /**
   * Ours: writes sent whose answer never came (the service may have done them), with the message
   * they carried, so that a resend after a reload checks first. Kept a day; logout clears it.
   */
  quilloraPendingWrites: 'quilloraPendingWrites',
} as const;

const id = union([number(), string()]);

export const storedUserInfoSchema = object({
  email: string(),
  name: string(),
  userid: id,
  CommonUsername: string(),
  Matterid: number(),
  matterArray: listOf(matterEntrySchema),
});
export type StoredUserInfo = Infer<typeof storedUserInfoSchema>;

const featureFlag = string().optional().transform((value) => value ?? '');
export const featureSwitchesSchema = object({
  messageAvail: featureFlag,
  DocumentAvail: featureFlag,
  TasksAvail: featureFlag,
  CalendarAvail: featureFlag,
  BillingAvail: featureFlag,
});
export type FeatureSwitches = Infer<typeof featureSwitchesSchema>;

export const attroneyIdValueSchema = object({
  id,
  name: string().optional(),
  email: string().optional(),
  enabled: boolean().optional(),
});
export type AttroneyIdValue = Infer<typeof attroneyIdValueSchema>;

// A member of the wrong kind reads as missing, as the service sends false or null for "none".
const storedText = string().nullish().catch(null);

/** One bill of "paymentListDetails", stored as the bills list answered it; the detail reads these members. */
export const storedBillSchema = looseObject({
  id,
  currency: looseObject({ sign: storedText, code: storedText }).nullish().catch(null),
  user: looseObject({ name: storedText }).nullish().catch(null),
});
export type StoredBill = Infer<typeof storedBillSchema>;

/** The stored bills; one that cannot be read (no id) is left out, not the list. */
export const storedBillListSchema = array(unknown()).transform((items) =>
  items.flatMap((item) => {
    const bill = storedBillSchema.safeParse(item);
    return bill.success ? [bill.data] : [];
  }),
);

export const urlLoadValSchema = looseObject({ title: string(), url: string() });
export type UrlLoadVal = Infer<typeof urlLoadValSchema>;

export const selectedScreenColorSchema = object({ value: string(), color: string() });
export type SelectedScreenColor = Infer<typeof selectedScreenColorSchema>;

export const downloadUrlSchema = object({
  urlVal: string(),
  urlchange: boolean(),
  /** The remote picture the copy was made of; records of earlier installs lack it. */
  splash_photourl: string().optional(),
});
export type DownloadUrl = Infer<typeof downloadUrlSchema>;

export const newMessageDraftSchema = object({ subject: string(), body: string(), attorneyId: id.nullable() });
export type NewMessageDraft = Infer<typeof newMessageDraftSchema>;

/** By matter: the new message, and the replies by conversation id. */
export const messageDraftsSchema = record(
  object({ newMessage: newMessageDraftSchema.optional(), replies: record(string()).optional() }),
);
export type MessageDrafts = Infer<typeof messageDraftsSchema>;

/** The typed message a pending write carries, offered again when its form next opens. */
export const pendingDraftSchema = union([
  object({ kind: literal('newMessage'), matterId: string(), subject: string(), body: string(), attorneyId: id.nullable() }),
  object({ kind: literal('reply'), matterId: string(), conversationId: string(), text: string() }),
]);
export type PendingDraft = Infer<typeof pendingDraftSchema>;

/** By the write's key: when its first try left (ms since the epoch), and what it carries. */
export const pendingWritesSchema = record(object({ since: number(), draft: pendingDraftSchema.optional().catch(undefined) }));
export type PendingWrites = Infer<typeof pendingWritesSchema>;

function jsonKey<T>(key: string, schema: Reads<T>) {
  return {
    read: async (): Promise<T | null> => decodeJson(await appStore.get(key), schema),
    write: (value: T): Promise<void> => appStore.set(key, JSON.stringify(value)),
  };
}

export const userInfoKey = jsonKey(StoredKey.userinfo, storedUserInfoSchema);
export const featureSwitchesKey = jsonKey(StoredKey.indexLocalStorage, featureSwitchesSchema);
export const attroneyIdValueKey = jsonKey(StoredKey.AttroneyIdValue, attroneyIdValueSchema);
export const paymentListKey = jsonKey(StoredKey.paymentListDetails, storedBillListSchema);
export const urlLoadValKey = jsonKey(StoredKey.UrlLoadVal, urlLoadValSchema);
export const selectedScreenColorKey = jsonKey(StoredKey.SelectedScreenColor, selectedScreenColorSchema);
export const downloadUrlKey = jsonKey(StoredKey.downloadUrl, downloadUrlSchema);
export const messageDraftsKey = jsonKey(StoredKey.messageDrafts, messageDraftsSchema);
export const pendingWritesKey = jsonKey(StoredKey.quilloraPendingWrites, pendingWritesSchema);

/** The marketing record; its parts are parsed where the marketing pages use them. */
export const splashStorageKey = jsonKey(StoredKey.SplashStorage, record(unknown()));

export const pincodeKey = {
  read: async (): Promise<string | null> => {
    const pin = await appStore.get(StoredKey.Pincode);
    return pin !== null && /^\d{6}$/.test(pin) ? pin : null;
  },
  write: (pin: string): Promise<void> => appStore.set(StoredKey.Pincode, pin),
};

export type BiometricChoice = 'on' | 'off';

/** The biometric choice; none stored means the offer has not been answered. */
export const biometricUnlockKey = {
  read: async (): Promise<BiometricChoice | null> => {
    const choice = await appStore.get(StoredKey.BiometricUnlock);
    return choice === 'on' || choice === 'off' ? choice : null;
  },
  write: (choice: BiometricChoice): Promise<void> => appStore.set(StoredKey.BiometricUnlock, choice),
};

const unreadCountListeners = new Set<(count: number) => void>();

/** Hears each unread count once it is stored, so the badge follows a list that read out of sight. */
export function onUnreadCountWritten(listener: (count: number) => void): () => void {
  unreadCountListeners.add(listener);
  return () => {
    unreadCountListeners.delete(listener);
  };
}

export const unreadMsgCountKey = {
  read: async (): Promise<number | null> => {
    const text = await appStore.get(StoredKey.unreadMsgCount);
    return text !== null && /^\d+$/.test(text) ? Number(text) : null;
  },
  write: async (count: number): Promise<void> => {
    await appStore.set(StoredKey.unreadMsgCount, String(count));
    unreadCountListeners.forEach((listener) => listener(count));
  },
};

/** The calendar's synced entries; a list that is not JSON, or not a list, reads as none. */
export const calendarSyncKey = {
  read: async (): Promise<SyncedEntryRecord[] | null> => {
    const text = await appStore.get(StoredKey.CalenderSyncEvent);
    if (text === null) return null;
    try {
      return decodeSyncedEntryList(JSON.parse(text));
    } catch {
      return null;
    }
  },
  write: (records: readonly SyncedEntryRecord[]): Promise<void> => appStore.set(StoredKey.CalenderSyncEvent, JSON.stringify(records)),
};

/**
 * The firm service hands the user list as JSON text inside its JSON answer; that text is stored in
 * its JSON form, so reading takes two decodes.
 */
export const attorneyUserDetailsKey = {
  read: async (): Promise<AttorneyUser[] | null> => {
    const stored = await appStore.get(StoredKey.attorneyuserDetails);
    if (stored === null) return null;
    try {
      const inner: unknown = JSON.parse(stored);
      if (typeof inner !== 'string') return null;
      const parsed = listOf(attorneyUserSchema).safeParse(JSON.parse(inner));
      return parsed.success ? parsed.data : null;
    } catch {
      return null;
    }
  },
  write: (attorneyuserText: string): Promise<void> =>
    appStore.set(StoredKey.attorneyuserDetails, JSON.stringify(attorneyuserText)),
};

/**
 * Reads the PIN, clears the store, and writes the PIN back if there was one; the biometric choice
 * unlocks that PIN, so it stays beside it. The offline copies and their key go with the store.
 */
export async function clearStoreKeepingPin(): Promise<void> {
  const copiesGone = forgetAllOfflineCopies();
  const pinRead = appStore.get(StoredKey.Pincode);
  const choiceRead = appStore.get(StoredKey.BiometricUnlock);
  const cleared = appStore.clear();
  const pin = await pinRead;
  const choice = await choiceRead;
  await cleared;
  await copiesGone;
  if (pin === null) return;
  await appStore.set(StoredKey.Pincode, pin);
  if (choice !== null) await appStore.set(StoredKey.BiometricUnlock, choice);
}

