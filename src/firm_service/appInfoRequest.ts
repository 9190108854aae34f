import { sendHttp, type HttpAnswer } from '../platform/http';

// No schema here: the request goes out at start, before the profile's reader need be loaded.

/** The app-info address; the app id is three digits, a hyphen and three digits, so needs no encoding. */
export function appInfoAddress(firmServiceUrl: string, appId: string): string {
  return firmServiceUrl + '/api/appinfo.php?app_id=' + appId;
}

/** GET of the app info with no header of ours; the answer's status code is not looked at. */
export function requestAppInfo(firmServiceUrl: string, appId: string): Promise<HttpAnswer> {
  return sendHttp({ method: 'GET', url: appInfoAddress(firmServiceUrl, appId), headers: [] });
}
