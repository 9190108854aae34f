import { push as platformPush, type Push } from '../platform/push';

let current: Push = platformPush;

/** The push service the hooks use. */
export function currentPush(): Push {
  return current;
}

/** Puts a double (e.g. `createMemoryPush()`) under every push hook; null goes back to the platform's. */
export function setPushForTests(double: Push | null): void {
  current = double ?? platformPush;
}
