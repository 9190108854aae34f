import { CommonTexts } from './commonTexts';

/** A button of an alert dialog; the dialog closes before its `onPress` runs. */
export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertDialog = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

export type DialogQueue = {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
  /** The dialog on screen, or null. */
  current(): AlertDialog | null;
  /** An identical dialog is on screen or waiting its turn. */
  holds(title: string, message?: string): boolean;
  /** Closes the dialog on screen (if it is `id`) and runs the button's `onPress`. */
  choose(id: number, button: AlertButton | null): void;
  subscribe(listener: () => void): () => void;
};


/** Dialogs wait their turn: one on screen, the rest in order behind it. */
export function createDialogQueue(): DialogQueue {
  let waiting: AlertDialog[] = [];
  let nextId = 0;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };

  return {
    show(title, message, buttons) {
      nextId += 1;
      waiting = [...waiting, { id: nextId, title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: CommonTexts.ok }] }];
      changed();
    },
    current: () => waiting[0] ?? null,
    holds: (title, message) => waiting.some((dialog) => dialog.title === title && dialog.message === message),
    choose(id, button) {
      if (waiting[0]?.id !== id) return;
      waiting = waiting.slice(1);
      changed();
      button?.onPress?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The app's dialogs, drawn by the dialog host. */
export const appDialogs = createDialogQueue();

/** An alert dialog that works the same on phones and in a browser (React Native's Alert does not). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  appDialogs.show(title, message, buttons);
}

/** One cause, one dialog: an alert already on screen or waiting is not raised again. */
export function showAlertOnce(title: string, message?: string, buttons?: AlertButton[]): void {
  if (!appDialogs.holds(title, message)) appDialogs.show(title, message, buttons);
}
