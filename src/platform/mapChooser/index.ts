import { getApps } from 'react-native-map-link';

import type { MapApp, MapChooser } from './types';

export type { MapApp, MapChooser, MapPosition } from './types';

/** The map and travel apps installed on the device (Google Maps always, on the web if need be). */
export const mapChooser: MapChooser = {
  async appsFor(position) {
    try {
      const apps = await getApps({
        latitude: position.latitude,
        longitude: position.longitude,
        title: position.title ?? null,
        alwaysIncludeGoogle: true,
        googleForceLatLon: true,
      });
      return apps.map(
        (app): MapApp => ({
          id: app.id,
          name: app.name,
          icon: app.icon,
          open: () => void app.open().catch(() => undefined),
        }),
      );
    } catch {
      return [];
    }
  },
};
