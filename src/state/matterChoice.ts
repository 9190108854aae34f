type Listener = () => void;
const listeners = new Set<Listener>();

/** Screens already in front hear of the client choosing another matter. */
export function onMatterChosen(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceMatterChosen(): void {
  listeners.forEach((listener) => listener());
}
