import {
  deleteMatterMessage,
  logoutMessage,
  notificationTokenMessage,
  refreshTokenMessage,
  sendClientApi,
  type ClientApiMessage,
} from './clientApi';

// Messages whose answers nobody reads: the screen goes on at once. The promise settles when the
// exchange ends (tests wait for it) and never rejects.

function sendUnanswered(clientApiUrl: string, message: ClientApiMessage): Promise<void> {
  return sendClientApi(clientApiUrl, message).then(() => undefined);
}

/** Hands the device's push token to the firm service; the empty text while none has arrived. */
export const sendNotificationToken = (clientApiUrl: string, f: { app_id: string; client_email: string; token: string }) =>
  sendUnanswered(clientApiUrl, notificationTokenMessage(f));

/** Asks the firm service to renew the practice token after a rejection. */
export const sendRefreshToken = (clientApiUrl: string, f: { app_id: string }) =>
  sendUnanswered(clientApiUrl, refreshTokenMessage(f));

export const sendLogout = (clientApiUrl: string, f: { app_id: string; client_email: string }) =>
  sendUnanswered(clientApiUrl, logoutMessage(f));

/** Tells the firm service that the practice service no longer knows the matter. */
export const sendDeleteMatter = (clientApiUrl: string, f: { matter_id: number | string }) =>
  sendUnanswered(clientApiUrl, deleteMatterMessage(f));
