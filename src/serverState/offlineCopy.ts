import { useCallback, useRef, useState } from 'react';

import type { PracticeResult } from '../practice/result';
import { AppSession } from '../state/appSession';
import { useSelectedMatter } from '../state/matterChoice';
import type { CopyRead, LocalCopy } from '../state/offlineCopies';
import { portalLookKept } from '../state/offlineCopies/forget';
import type { Reads } from '../state/plainShapes';
import { takePortalLook } from '../state/portalLook';

type Id = number | string;

/** A read whose answer is kept for reading offline: under which name, and how it reads back. */
export type OfflineCopyOption<T> = { read: CopyRead; rows: Reads<T> };

/** The copy on screen in place of an answer that never came, with the matter it belongs to. */
export type ShownCopy = { matterId: string; savedAt: number };

// The copy store and its cipher load with the first read that answers, not with the app.
const copies = () => import('../state/offlineCopies').then((module) => module.offlineCopies);

/** Nothing came back at all: the case a copy is for. A refusal, or an answer the app cannot read, is not. */
export const isNoAnswer = (result: PracticeResult<unknown>): boolean => result.kind === 'failed' && result.noAnswer === true;

/** Where the portal's look is kept: under the client, apart from every matter. */
export const PORTAL_LOOK_MATTER = 'portal';

/** Keeps an answer that came with data as the copy of its matter's read; sends nothing and never fails. */
export async function keepCopy<T>(option: OfflineCopyOption<T>, matterId: Id, data: T): Promise<void> {
  const client = AppSession.clientemail;
  if (client.trim() === '' || String(matterId).trim() === '') return;
  const store = await copies();
  // The firm's look goes with the first copy of a run, so a portal opened offline is drawn as the firm's.
  if (portalLookKept.client !== client) {
    portalLookKept.client = client;
    await store.save({ client, matter: PORTAL_LOOK_MATTER }, { list: 'portalLook' }, takePortalLook());
  }
  await store.save({ client, matter: matterId }, option.read, data);
}

/** The look is kept again with the next copy (a new profile has come, or the copies were cleared). */
export function keepPortalLookAgain(): void {
  portalLookKept.client = null;
}

/** The copy of this client's and matter's read, when one is kept that opens and reads. */
export async function readCopy<T>(option: OfflineCopyOption<T>, matterId: Id): Promise<LocalCopy<T> | null> {
  const client = AppSession.clientemail;
  if (client.trim() === '' || String(matterId).trim() === '') return null;
  return (await copies()).load({ client, matter: matterId }, option.read, option.rows);
}

export type CopyShown = {
  /** The copy on screen, while it is one of the selected matter; else null. */
  shown: ShownCopy | null;
  /** Marks the copy of `matterId` as the one on screen. */
  show(copy: ShownCopy): void;
  /** An answer came: the copy leaves the screen. */
  clear(): void;
  /** The copy on screen now, read by answers and timers. */
  current(): ShownCopy | null;
};

/** Which copy, if any, a screen shows; never one of a matter other than the selected one. */
export function useCopyShown(): CopyShown {
  const [shown, setShown] = useState<ShownCopy | null>(null);
  const ref = useRef<ShownCopy | null>(null);
  const selectedMatter = useSelectedMatter();
  const show = useCallback((copy: ShownCopy) => {
    ref.current = copy;
    setShown(copy);
  }, []);
  const clear = useCallback(() => {
    if (ref.current === null) return;
    ref.current = null;
    setShown(null);
  }, []);
  const current = useCallback(() => ref.current, []);
  return { shown: shown !== null && shown.matterId === selectedMatter ? shown : null, show, clear, current };
}
