import { showToast, ToastDuration } from '../../behaviours/toast';
import { rootNavigation } from '../../navigation/rootNavigation';
import { signOutInactiveClient, type ReauthenticationResult } from './pinActions';

/** A re-authentication behind a right PIN found the account switched off: the client goes. */
export async function leaveIfInactive(result: ReauthenticationResult): Promise<void> {
  if (result.kind !== 'inactive') return;
  showToast(result.notice, ToastDuration.long);
  await signOutInactiveClient();
  rootNavigation.navigate('LoginPage');
}
