import type { MapPosition } from './types';

/** Map web sites a browser can open at a place, each with its address for the position. */
export function mapWebSites(position: MapPosition): { id: string; name: string; address: string }[] {
  const lat = encodeURIComponent(position.latitude.trim());
  const lng = encodeURIComponent(position.longitude.trim());
  return [
    { id: 'openstreetmap', name: 'OpenStreetMap', address: `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}` },
    { id: 'google-maps', name: 'Google Maps', address: `https://www.google.com/maps/search/?api=1&query=${lat}%2C${lng}` },
    { id: 'apple-maps', name: 'Apple Maps', address: `https://maps.apple.com/?ll=${lat},${lng}&q=${lat},${lng}` },
  ];
}
