import { requestAppInfo } from '../../firm_service/appInfoRequest';
import { buildSettings, buildSettingsResult } from '../../platform/buildSettings';
import type { HttpAnswer } from '../../platform/http';

let sent: { appId: string; answer: Promise<HttpAnswer> } | null = null;

/**
 * Sends the splash's app-info request as the app starts, before anything is drawn, so that its
 * answer is on its way while the rest of the app loads. A misconfigured build sends nothing.
 */
export function sendAppInfoAtStart(): void {
  if (sent !== null || !buildSettingsResult.ok) return;
  sent = { appId: buildSettings.appId, answer: requestAppInfo(buildSettings.firmServiceUrl, buildSettings.appId) };
}

/** The answer to the request sent at start, taken once: a later load (or another app id's) asks afresh. */
export function takeAppInfoSentAtStart(appId: string): Promise<HttpAnswer> | null {
  const taken = sent;
  sent = null;
  return taken !== null && taken.appId === appId ? taken.answer : null;
}
