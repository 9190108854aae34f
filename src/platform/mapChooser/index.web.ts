import type { MapChooser } from './types';
import { mapWebSites } from './webSites';

export type { MapApp, MapChooser, MapPosition } from './types';

/** A browser has no map apps to ask: it offers map web sites, each opened in a new tab. */
export const mapChooser: MapChooser = {
  async appsFor(position) {
    return mapWebSites(position).map((site) => ({
      id: site.id,
      name: site.name,
      icon: null,
      open: () => void window.open(site.address, '_blank', 'noopener'),
    }));
  },
};
