import { useCallback, useEffect, useRef, useState } from 'react';

import { armRelock } from '../../behaviours/backgroundRelock';
import { CommonTexts } from '../../behaviours/commonTexts';
import { pinLockLayer } from '../../behaviours/pinLockLayer';
import { showToast, ToastDuration } from '../../behaviours/toast';
import { useBackAction } from '../../behaviours/useBackAction';
import { useBackgroundRelock } from '../../behaviours/useBackgroundRelock';
import { logOutClient, reauthenticateStoredClient } from '../../firm_service/storedClient';
import { firstScreenStands } from '../../navigation/firstScreen';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { readStartingPushType } from '../../push/startingPushType';
import { useHostedPushToken } from '../../push/useHostedPushToken';
import { AppSession } from '../../state/appSession';
import { buildSettings } from '../../platform/buildSettings';
import { nativeSplash } from '../../platform/nativeSplash';
import { offlinePortal } from '../../state/offlinePortal';
import { bringPortalBack, offlineStartOffered, openOfflinePortal } from './offlineStart';
import { continueReacts, continueStep } from './continueStep';
import { runErrorPath, runProfileLoad, SPLASH_LOADING_STATE, type SplashStartOutcome, type SplashState } from './splashStart';
import { SplashTexts } from './splashTexts';
import { useMaintenanceRetry } from './useMaintenanceRetry';

/** State and handlers of the splash: the firm's profile, its design, and the way into the portal. */
export function useSplash() {
  const navigation = useAppNavigation<'Splash'>();
  const { navigate } = navigation;
  const errorMode = navigation.params?.error === true;

  const [state, setState] = useState<SplashState>(SPLASH_LOADING_STATE);
  const [visible, setVisible] = useState(false);
  const [ContinueView, setContinueView] = useState(false);
  const pushtype = useRef('');
  const token = useHostedPushToken();
  const design = state.display?.splashtype;

  useBackAction('splash', navigation);
  useBackgroundRelock(pinLockLayer.show, () => pinLockLayer.modalclose(false));

  const live = useRef(true);
  const applyOutcome = useCallback(
    (result: SplashStartOutcome) => {
      if (!live.current) return;
      setState(result.state);
      if (result.marketing) navigate('LendGenPage', { params: { data: result.marketing } });
      if (result.hideNativeSplash) nativeSplash.hide();
    },
    [navigate],
  );

  useEffect(() => {
    live.current = true;
    AppSession.AppId = buildSettings.appId;
    void readStartingPushType().then((type) => (pushtype.current = type));
    const outcome = errorMode ? Promise.resolve(runErrorPath()) : runProfileLoad();
    void outcome.then(applyOutcome);
    return () => {
      live.current = false;
    };
  }, [errorMode, applyOutcome]);

  // The maintenance notice is no dead end: the profile is asked for again, and once it comes the
  // splash carries on as a normal start (after a token rejection, continue re-authenticates).
  // The portal opened offline above this splash comes back once the client is let in again.
  const profileLoaded = useRef<SplashState | null>(null);
  const comingBack = useRef(false);
  const comeBack = useCallback(
    async (loaded: SplashState) => {
      if (!offlinePortal.isOn() || comingBack.current) return;
      comingBack.current = true;
      try {
        const back = await bringPortalBack(loaded.clientApi, token.current, loaded.domainURL);
        if (back.kind === 'inactive') showToast(back.notice, ToastDuration.long);
        // Not let in again: the portal closes on the way in it would have taken at continue.
        if (back.kind === 'login' || back.kind === 'no-matters' || back.kind === 'inactive') navigate('LoginPage');
      } finally {
        comingBack.current = false;
      }
    },
    [navigate, token],
  );

  const tryAgain = useMaintenanceRetry(
    state.error,
    useCallback(async () => {
      const result = await runProfileLoad();
      if (result.state.error) return;
      profileLoaded.current = result.state;
      applyOutcome(result);
      await comeBack(result.state);
    }, [applyOutcome, comeBack]),
  );

  /** A list of the offline portal asks for the way back: the profile first, then the client. */
  const reconnect = useCallback(() => {
    if (profileLoaded.current) void comeBack(profileLoaded.current);
    else tryAgain();
  }, [comeBack, tryAgain]);

  // With no firm profile at all, a stored client with a PIN and copies may read them offline.
  const [offlineOffered, setOfflineOffered] = useState(false);
  const noProfile = state.error && !errorMode && state.display === null;
  useEffect(() => {
    if (!noProfile) return;
    let live = true;
    void offlineStartOffered().then((offered) => live && setOfflineOffered(offered));
    return () => {
      live = false;
    };
  }, [noProfile]);

  const openOffline = async () => {
    armRelock();
    if (!(await openOfflinePortal(reconnect))) return;
    navigate('PincodePage', { params: { type: 'New', pushtype: pushtype.current } });
  };

  // Drawn with what the load gave: the other screens' code may come now.
  const loadEnded = state !== SPLASH_LOADING_STATE;
  useEffect(() => {
    if (loadEnded) firstScreenStands();
  }, [loadEnded]);

  /** `GoToAppScreen`: re-lock is armed from here on, and the stored client re-authenticated. */
  const GoToAppScreen = () => {
    armRelock();
    return reauthenticateStoredClient(state.clientApi, token.current);
  };

  /** `funLogout` of an inactive client: only a confirmed deauthorization clears the store (keeping the PIN). */
  const funLogout = () =>
    logOutClient({ clientApi: state.clientApi, domainURL: state.domainURL, accessToken: state.accesstoken, clearStore: 'when-confirmed', forgetOfflineCopies: true });

  const onContinue = async () => {
    if (!continueReacts(design, ContinueView)) return;
    setVisible(true);
    setContinueView(true);
    const step = continueStep(await GoToAppScreen(), pushtype.current);
    setVisible(false);
    switch (step.kind) {
      case 'login':
        navigate('LoginPage');
        break;
      case 'pin':
        navigate('PincodePage', { params: { type: step.type, pushtype: step.pushtype } });
        break;
      case 'inactive':
        showToast(step.notice, ToastDuration.long);
        void funLogout();
        break;
      case 'no-matters':
        showToast(SplashTexts.noMatter, ToastDuration.long5s);
        break;
      case 'no-answer':
        showToast(CommonTexts.noAnswer, ToastDuration.long5s);
        setContinueView(false);
        break;
    }
  };

  return {
    state,
    visible,
    showDesign: state.leadgenStatus === 'no' || state.error,
    // Named as the design takes them.
    onContinue: () => void onContinue(),
    onTryAgain: tryAgain,
    onOpenOffline: noProfile && offlineOffered ? () => void openOffline() : undefined,
  };
}
