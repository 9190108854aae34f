/*
 * Checks the addresses built for a position: their order, their scheme, and that odd text cannot
 * change their structure.
 */
import { mapWebSites } from './webSites';

describe('mapWebSites', () => {
  it('offers three map sites at the position, over https', () => {
    const sites = mapWebSites({ latitude: '37.7793', longitude: '-122.4193' });
    expect(sites.map((s) => s.name)).toEqual(['OpenStreetMap', 'Google Maps', 'Apple Maps']);
    expect(sites[0]!.address).toBe('https://www.openstreetmap.org/?mlat=37.7793&mlon=-122.4193#map=17/37.7793/-122.4193');
    for (const site of sites) expect(new URL(site.address).protocol).toBe('https:');
  });

  // Percent-encoding turns "&" into %26 and "#" into %23, so neither starts a new parameter or a
  // fragment; searchParams decodes them again, and the %2C between the two texts comes back as the
  // comma.
  it('keeps a position of odd text inside its query values', () => {
    const [, google] = mapWebSites({ latitude: '1&q=elsewhere', longitude: '2#x' });
    const url = new URL(google!.address);
    expect(url.host).toBe('www.google.com');
    expect(url.searchParams.get('query')).toBe('1&q=elsewhere,2#x');
    expect(url.hash).toBe('');
  });
});
