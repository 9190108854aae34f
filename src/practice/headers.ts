import { buildSettings } from '../platform/buildSettings';

export type HeaderList = [string, string][];

/**
 * Host, Accept, Content-Type, Authorization, in that order. `Host` is always the configured
 * practice host, also when the base address names another host.
 */
export function commonHeaders(authorization: string, practiceHost: string = buildSettings.practiceHost): HeaderList {
  return [
    ['Host', practiceHost],
    ['Accept', 'application/json'],
    ['Content-Type', 'application/json'],
    ['Authorization', authorization],
  ];
}

/** The common headers and `X-BULK` fifth, for a write of many records at once. */
export function bulkHeaders(authorization: string, practiceHost?: string): HeaderList {
  return [...commonHeaders(authorization, practiceHost), ['X-BULK', 'true']];
}

/** Who-am-I at login asks with the token the firm service has just returned, not the session's. */
export function whoAmIHeaders(loginAccessToken: string, practiceHost?: string): HeaderList {
  return commonHeaders('Bearer ' + loginAccessToken, practiceHost);
}

/** A document download carries `Authorization` alone. */
export function downloadHeaders(authorization: string): HeaderList {
  return [['Authorization', authorization]];
}
