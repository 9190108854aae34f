/**
 * A practice-service address: the base followed directly by the path and query. Nothing is
 * inserted or removed, so a base ending in "/" gives a doubled "/" before the path.
 */
export function practiceAddress(apiDomainUrl: string, pathAndQuery: string): string {
  return apiDomainUrl + pathAndQuery;
}
