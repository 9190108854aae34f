import { push } from '../platform/push';

/** The `type` named by the notification whose tap started the app; '' when there is none. */
export async function readStartingPushType(): Promise<string> {
  const initial = await push.getInitialNotification();
  return initial?.type ?? '';
}
