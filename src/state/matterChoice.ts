import { useSyncExternalStore } from 'react';

import { AppSession } from './appSession';

type Id = number | string;
type Listener = () => void;

/** Matter ids are compared by value: 12 and "12" are the same matter. */
export function sameMatterId(a: Id, b: Id): boolean {
  return String(a).trim() === String(b).trim();
}

const chosenListeners = new Set<Listener>();
const selectionListeners = new Set<Listener>();

const subscribe = (listeners: Set<Listener>) => (listener: Listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Screens already in front hear of the client choosing another matter, once the menu has moved on. */
export const onMatterChosen: (listener: Listener) => () => void = subscribe(chosenListeners);

export function announceMatterChosen(): void {
  selectionListeners.forEach((listener) => listener());
  chosenListeners.forEach((listener) => listener());
}

/** Another matter becomes the selected one; every list hides what it holds of the one before at once. */
export function selectMatter(matterId: Id): void {
  AppSession.Matterid = matterId;
  selectionListeners.forEach((listener) => listener());
}

const selectedMatterId = () => String(AppSession.Matterid);
const subscribeSelection = subscribe(selectionListeners);

/** The selected matter's key as text, redrawn when another is selected. */
export function useSelectedMatter(): string {
  return useSyncExternalStore(subscribeSelection, selectedMatterId, selectedMatterId);
}
