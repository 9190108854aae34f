import type { BackButton } from './types';

export type MemoryBackButton = BackButton & {
  /** Presses the button: handlers run newest first; true when one of them took the press. */
  press(): boolean;
  exitCount(): number;
  handlerCount(): number;
};

/** A back button for tests. */
export function createMemoryBackButton(): MemoryBackButton {
  let handlers: (() => boolean)[] = [];
  let exits = 0;
  return {
    subscribe(onPress) {
      const handler = () => onPress();
      handlers.push(handler);
      return () => {
        handlers = handlers.filter((h) => h !== handler);
      };
    },
    exitApp() {
      exits += 1;
    },
    press() {
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      return false;
    },
    exitCount: () => exits,
    handlerCount: () => handlers.length,
  };
}
