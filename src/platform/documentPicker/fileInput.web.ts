import { systemFailure, type SystemFailure } from '../failure';

export type BrowserFileChoice = { kind: 'chosen'; file: File; uri: string } | { kind: 'cancelled' } | { kind: 'failed'; failure: SystemFailure };

// The file chosen last and its address; the next choice lets it go, so blobs do not pile up.
let last: { uri: string; file: File } | null = null;

/** The File behind an address this chooser handed out, while it is the latest choice. */
export function chosenFileAt(uri: string): File | null {
  return last !== null && last.uri === uri ? last.file : null;
}

/**
 * Opens the browser's file chooser. It must run inside the tap itself (before any await), since
 * browsers open a chooser only on a user's gesture.
 */
export function chooseBrowserFile(options: { accept: string; capture?: 'environment' }): Promise<BrowserFileChoice> {
  return new Promise((resolve) => {
    try {
      const input = document.createElement('input');
      input.type = 'file';
      if (options.accept !== '') input.accept = options.accept;
      if (options.capture) input.setAttribute('capture', options.capture);
      input.style.display = 'none';
      const finish = (choice: BrowserFileChoice) => {
        input.remove();
        resolve(choice);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish({ kind: 'cancelled' });
          return;
        }
        if (last !== null) URL.revokeObjectURL(last.uri);
        last = { uri: URL.createObjectURL(file), file };
        finish({ kind: 'chosen', file, uri: last.uri });
      });
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
      document.body.appendChild(input);
      input.click();
    } catch (error) {
      resolve({ kind: 'failed', failure: systemFailure(error) });
    }
  });
}
