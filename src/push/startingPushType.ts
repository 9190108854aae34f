import { currentPush } from './pushService';

/** The `type` named by the notification whose tap started the app; '' when there is none. */
export async function readStartingPushType(): Promise<string> {
  const initial = await currentPush().getInitialNotification();
  return initial?.type ?? '';
}
