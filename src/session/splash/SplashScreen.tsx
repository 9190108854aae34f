/*
 * Draws the first screen of a run and decides where continue leads. On mount it loads the firm's
 * profile, or takes the error path after a token rejection, and the outcome lands in one state
 * object that chooses between the start picture and the firm's design. While that state holds an
 * error, a retry hook asks for the profile again and only a good answer is applied. Continue asks
 * GoToAppScreen how the client stands and turns the answer into a route or a toast. The push type
 * and push token arrive on their own and wait in refs until continue needs them.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { CommonTexts } from '../../behaviours/commonTexts';
import { showToast, ToastDuration } from '../../behaviours/toast';
import { useBackAction } from '../../behaviours/useBackAction';
import { useBackgroundRelock } from '../../behaviours/useBackgroundRelock';
import { firstScreenStands } from '../../navigation/firstScreen';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { readStartingPushType } from '../../push/startingPushType';
import { usePushToken } from '../../push/usePushToken';
import { AppSession } from '../../state/appSession';
import { buildSettings } from '../../platform/buildSettings';
import { hideNativeSplash } from '../../platform/nativeSplash';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { pinLockLayer } from '../../behaviours/pinLockLayer';
import { SplashDesign } from '../../ui/SplashDesign';
import { funLogout, GoToAppScreen } from './splashContinue';
import { runErrorPath, runProfileLoad, SPLASH_LOADING_STATE, type SplashStartOutcome, type SplashState } from './splashStart';
import { SplashTexts } from './splashTexts';
import { useMaintenanceRetry } from './useMaintenanceRetry';

 
const START_PICTURE: ImageSourcePropType = require('../../../assets/start.png');

/** Where every run begins: the firm's profile, its splash design, and the way into the portal. */
export function SplashScreen() {
  const navigation = useAppNavigation<'Splash'>();
  const { navigate } = navigation;
  const errorMode = navigation.params?.error === true;
  const { height } = useWindowDimensions();

  const [state, setState] = useState<SplashState>(SPLASH_LOADING_STATE);
  const [visible, setVisible] = useState(false);
  const [ContinueView, setContinueView] = useState(false);
  // Refs, because nothing drawn depends on these two values and continue must read the newest one
  // when it is pressed, even if it arrived after the last render.
  const pushtype = useRef('');
  const token = useRef('');
  const design = state.display?.splashtype;

  const tokenupdate = useCallback((next: string) => {
    token.current = next;
  }, []);
  usePushToken(tokenupdate);
  useBackAction('splash', navigation);
  useBackgroundRelock(pinLockLayer.show, () => pinLockLayer.modalclose(false));

  const live = useRef(true);
  const applyOutcome = useCallback(
    (result: SplashStartOutcome) => {
      // A load can end after the splash is gone. Without this check it could still open the
      // marketing page over whatever screen is then in front.
      if (!live.current) return;
      setState(result.state);
      if (result.marketing) navigate('LendGenPage', { params: { data: result.marketing } });
      if (result.hideNativeSplash) hideNativeSplash();
    },
    [navigate],
  );

  useEffect(() => {
    live.current = true;
    // Set before the load starts, so that code reading the session during the load finds the app
    // id there.
    AppSession.AppId = buildSettings.appId;
    // The load does not wait for this read. Until it ends, `pushtype` is the empty string.
    void readStartingPushType().then((type) => (pushtype.current = type));
    // Promise.resolve gives the error path the same shape as the load, so one `then` serves both.
    const outcome = errorMode ? Promise.resolve(runErrorPath()) : runProfileLoad();
    void outcome.then(applyOutcome);
    return () => {
      live.current = false;
    };
  }, [errorMode, applyOutcome]);

  // The maintenance notice is no dead end: the profile is asked for again, and once it comes the
  // splash carries on as a normal start (after a token rejection, continue re-authenticates).
  const tryAgain = useMaintenanceRetry(
    state.error,
    useCallback(async () => {
      const result = await runProfileLoad();
      // A retry that fails again is dropped, so the notice stays as it stands and nothing
      // navigates.
      if (!result.state.error) applyOutcome(result);
    }, [applyOutcome]),
  );

  // Drawn with what the load gave: the other screens' code may come now.
  const loadEnded = state !== SPLASH_LOADING_STATE;
  // The end of loading is told by object identity: any outcome, a failed one included, puts
  // another object in the place of the shared loading state. An equal copy of that constant as the
  // starting value would count as ended at once.
  useEffect(() => {
    if (loadEnded) firstScreenStands();
  }, [loadEnded]);

  // The overlay shows only while GoToAppScreen is answering. Each press sets `ContinueView`, but
  // only design "3" looks at it to turn a second press away.
  const onContinue = async () => {
    // Design "3" offers continue once; its control stays but no longer reacts.
    if (design === '3' && ContinueView) return;
    setVisible(true);
    setContinueView(true);
    const outcome = await GoToAppScreen({ clientApi: state.clientApi, token: token.current });
    setVisible(false);
    switch (outcome.kind) {
      case 'login':
        navigate('LoginPage');
        break;
      case 'pin':
        navigate('PincodePage', { params: { type: outcome.type, pushtype: pushtype.current } });
        break;
      case 'inactive':
        showToast(outcome.notice, ToastDuration.long);
        // Not awaited, so the notice shows while the logout goes on behind it.
        void funLogout(state);
        break;
      case 'no-matters':
        showToast(SplashTexts.noMatter, ToastDuration.long5s);
        break;
      case 'stay':
        // No readable answer: say so, and let continue react again (design "3" too), or this is a dead end.
        showToast(CommonTexts.noAnswer, ToastDuration.long5s);
        setContinueView(false);
        break;
    }
  };

  // An error shows the design even when no profile came, since the notice is drawn there. Without
  // an error, any `leadgenStatus` other than "no" keeps the start picture in place.
  const showDesign = state.leadgenStatus === 'no' || state.error;
  return (
    <View style={styles.page} testID="splash">
      <StatusBar style="light" />
      {showDesign ? (
        <SplashDesign
          display={state.display ?? emptyDisplay}
          error={state.error}
          showContinue={state.continue}
          onContinue={() => void onContinue()}
          onTryAgain={tryAgain}
          windowHeight={height}
        />
      ) : (
        <Image source={START_PICTURE} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityLabel={CommonTexts.loadingLabel} />
      )}
      <LoadingOverlay visible={visible} color={state.display?.headercolor || '#3c917c'} />
    </View>
  );
}

/**
 * Used when the state has no display, as when the load failed before any profile came. Its
 * `headercolor` repeats the fallback colour written out for the loading overlay, so a change to
 * one needs the same change to the other.
 */
const emptyDisplay = {
  bgcolor: '#ffffff',
  headercolor: '#3c917c',
  website: '',
  phoneno1: '',
  phoneno2: '',
  address: '',
  Logoimage: '',
  attorneyEnail: '',
  firm_name: '',
  splashtype: '2',
  logodisplaytype: 'logo',
};

const styles = StyleSheet.create({ page: { flex: 1 } });
