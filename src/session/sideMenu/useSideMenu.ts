import { useDrawerStatus } from '@react-navigation/drawer';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../behaviours/dialogs';
import { GUARD_ONLY, useSendOnce } from '../../behaviours/useSendOnce';
import { onDrawerOpenRequest } from '../../navigation/drawerEvents';
import { rootNavigation } from '../../navigation/rootNavigation';
import { AppSession } from '../../state/appSession';
import type { MatterEntry } from '../../state/storedRecords';
import { SplashProfile } from '../../state/splashProfile';
import {
  featureSwitchesKey,
  splashStorageKey,
  onUnreadCountWritten,
  unreadMsgCountKey,
  type FeatureSwitches,
} from '../../state/storedKeys';
import { logOutClient } from '../../firm_service/storedClient';
import { matterChoiceMove, matterNameOf, menuMatterState } from './sideMenuRules';
import { SideMenuText } from './sideMenuTexts';
import { announceMatterChosen, selectMatter } from '../../state/matterChoice';

/** Session values the panel takes once, when the drawer makes it. */
function takenAtCreation() {
  // The access token is not among these values: funLogout reads it from AppSession when it runs,
  // so a token renewed since creation is the one given up.
  return {
    AppId: AppSession.AppId,
    clientemail: AppSession.clientemail,
    ClientLoginApi: AppSession.ClientLoginApi,
    logodisplaytype: AppSession.logodisplaytype,
    ApiDomainUrl: AppSession.ApiDomainUrl,
  };
}

function firmDetails() {
  const { website, phoneno1, phoneno2, address, firm_name, Logoimage } = SplashProfile;
  return { website, phoneno1, phoneno2, address, firm_name, Logoimage };
}

/**
 * A null `count` means that no number came from the store. The number on show then stays, whereas
 * a stored 0 replaces it and clears the badge.
 */
type Opening = { count: number | null; matters: ReturnType<typeof menuMatterState> };

/** What an opening shows afresh: the stored unread count and the session's matters. */
async function readOpening(): Promise<Opening> {
  // The count is awaited before the session is read, so the matters are those of the moment the
  // count arrives, including a choice made in between.
  const count = await unreadMsgCountKey.read();
  return { count, matters: menuMatterState(AppSession.Matteridarray, AppSession.Matterid) };
}

export type SideMenuState = ReturnType<typeof useSideMenu>;

/** The side menu's state and handlers; `activeItem` is the drawer item in front. */
export function useSideMenu(activeItem: string) {
  const [session] = useState(takenAtCreation);
  const [firm] = useState(firmDetails);
  const [switches, setSwitches] = useState<FeatureSwitches | null>(null);
  const [msgUnreadCount, setMsgUnreadCount] = useState(0);
  const [matters, setMatters] = useState(() => menuMatterState(AppSession.Matteridarray, AppSession.Matterid));
  const [ModelView, setModelView] = useState(false);
  const [logoutvisible, setLogoutvisible] = useState(false);
  // Each confirmed logout attempt loads the logout page afresh.
  const [logoutPageLoad, setLogoutPageLoad] = useState(0);

  const mounted = useRef(true);
  const { isSending: isLoggingOut, sendOnce: logOutOnce } = useSendOnce();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const applyOpening = useCallback((opening: Opening) => {
    if (!mounted.current) return;
    if (opening.count !== null) setMsgUnreadCount(opening.count);
    setMatters(opening.matters);
  }, []);
  const refreshOnOpen = useCallback(() => {
    void readOpening().then(applyOpening);
  }, [applyOpening]);

  // On creation. The matter text follows the selected matter (not always the first), so a drawer
  // made after a choice elsewhere shows, and names, the matter the screens load.
  useEffect(() => {
    const initial = menuMatterState(AppSession.Matteridarray, AppSession.Matterid);
    if (initial.matterid !== '') AppSession.MatterName = matterNameOf(initial.matterid);
    void featureSwitchesKey.read().then((read) => {
      if (mounted.current) setSwitches(read);
    });
    void readOpening().then(applyOpening);
  }, [applyOpening]);

  // The header's menu button asks through the app; a swipe opens the drawer without asking.
  useEffect(() => onDrawerOpenRequest(refreshOnOpen), [refreshOnOpen]);
  // A list that read while the menu was there (a notification) keeps the badge current.
  useEffect(() => onUnreadCountWritten((count) => mounted.current && setMsgUnreadCount(count)), []);
  const drawerStatus = useDrawerStatus();
  useEffect(() => {
    if (drawerStatus === 'open') void readOpening().then(applyOpening);
  }, [drawerStatus, applyOpening]);

  const openPicker = useCallback(() => setModelView(true), []);
  const closePicker = useCallback(() => setModelView(false), []);

  const matterSelect = useCallback(async (entry: MatterEntry) => {
    // Every list hides the rows it holds of the matter left behind at once.
    selectMatter(entry.key);
    AppSession.MatterName = matterNameOf(entry.value);
    setModelView(false);
    setMatters((current) => ({ ...current, matterid: entry.value }));
    const stored = activeItem === 'HomeScreen' ? null : await featureSwitchesKey.read();
    const move = matterChoiceMove(activeItem, stored);
    if (move.type === 'reset-home') {
      rootNavigation.resetHomeStack();
      return;
    }
    if (move.type === 'navigate') rootNavigation.navigate(move.route);
    // The feature in front may be the one chosen again; it must show the new matter too.
    announceMatterChosen();
  }, [activeItem]);

  const openFeature = useCallback((route: string) => {
    rootNavigation.navigate(route as Parameters<typeof rootNavigation.navigate>[0]);
  }, []);

  const LeadGen = useCallback(async () => {
    const data = await splashStorageKey.read();
    if (data) rootNavigation.navigate('LendGenPage', { params: { data } });
  }, []);

  const funLogout = useCallback(async () => {
    if (isLoggingOut()) return;
    await logOutOnce(async () => {
      setLogoutvisible(true);
      setLogoutPageLoad((n) => n + 1);
      // The tokens the run replaced go too, whatever this answer says; the one held only once confirmed.
      const answer = await logOutClient({
        clientApi: session.ClientLoginApi,
        client: { app_id: session.AppId, client_email: session.clientemail },
        domainURL: session.ApiDomainUrl,
        accessToken: AppSession.accessToken,
        clearStore: 'when-confirmed',
        forgetOfflineCopies: false,
      });
      if (answer === 'ok') {
        rootNavigation.navigate('LoginPage');
      } else if (answer === 'refused') {
        showAlert('', SideMenuText.logoutFailed);
      }
    }, GUARD_ONLY);
  }, [isLoggingOut, logOutOnce, session]);

  const askLogout = useCallback(() => {
    showAlert('', SideMenuText.logoutQuestion, [
      { text: SideMenuText.cancel, style: 'cancel' },
      { text: SideMenuText.ok, onPress: () => void funLogout() },
    ]);
  }, [funLogout]);

  return {
    session,
    firm,
    switches,
    msgUnreadCount,
    MatterCollection: matters.MatterCollection,
    matterid: matters.matterid,
    ModelView,
    logoutvisible,
    logoutPageLoad,
    openPicker,
    closePicker,
    matterSelect,
    openFeature,
    LeadGen,
    askLogout,
    funLogout,
  };
}
