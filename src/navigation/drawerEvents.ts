type Listener = () => void;
const listeners = new Set<Listener>();

/** The side menu refreshes itself on every request to open the drawer. */
export function onDrawerOpenRequest(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function emitDrawerOpenRequest(): void {
  listeners.forEach((listener) => listener());
}
