/**
 * The firm service's map page at the contact record's position. The values go in as the profile
 * gives them, percent-encoded, so no text of theirs can add to the query or leave the page.
 */
export function mapPageAddress(firmServiceUrl: string, latitude: string, longitude: string): string {
  return firmServiceUrl + '/map.php?lat=' + encodeURIComponent(latitude) + '&lng=' + encodeURIComponent(longitude);
}
