import { HiddenPage } from '../../platform/webView';
import { SideMenuText } from './sideMenuTexts';

/** Loads the practice service's logout page out of sight, so its web session ends as well. */
export function LogoutPage({ address }: { address: string }) {
  return <HiddenPage address={address} title={SideMenuText.logout} />;
}
