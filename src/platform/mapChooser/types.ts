import type { ImageSourcePropType } from 'react-native';

/** A place as the firm profile gives it: texts, used unchanged. */
export type MapPosition = { latitude: string; longitude: string; title?: string };

/** One app (or web site) that can show the place. */
export type MapApp = {
  id: string;
  name: string;
  icon: ImageSourcePropType | null;
  /** Shows the place there; a failure is quiet. */
  open(): void;
};

export interface MapChooser {
  /** What this device offers for the place, in the order to list them; never rejects. */
  appsFor(position: MapPosition): Promise<MapApp[]>;
}
