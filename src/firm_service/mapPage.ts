/** The firm service's map page at the contact record's position, both values as the profile gives them. */
export function mapPageAddress(firmServiceUrl: string, latitude: string, longitude: string): string {
  return firmServiceUrl + '/map.php?lat=' + latitude + '&lng=' + longitude;
}
