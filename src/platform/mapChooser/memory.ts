import type { MapChooser, MapPosition } from './types';

export type MemoryMapChooser = MapChooser & {
  /** Each app opened, with the place it was asked for. */
  opened(): { id: string; position: MapPosition }[];
  asked(): MapPosition[];
};

/** A device with the given map apps (by name), for tests. */
export function createMemoryMapChooser(names: string[] = ['Apple Maps', 'Google Maps']): MemoryMapChooser {
  const opened: { id: string; position: MapPosition }[] = [];
  const asked: MapPosition[] = [];
  return {
    async appsFor(position) {
      asked.push(position);
      return names.map((name) => ({ id: name, name, icon: null, open: () => void opened.push({ id: name, position }) }));
    },
    opened: () => [...opened],
    asked: () => [...asked],
  };
}
