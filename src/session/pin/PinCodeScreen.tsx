/*
 * Connects the shared PIN logic to navigation: it passes the route's parameters to `usePinCode`
 * and decides where to go once a PIN is right or newly set. The profile is fetched on opening and
 * again after a right PIN, which keeps the stored feature switches current for choosing that
 * route.
 */
import { useEffect } from 'react';

import { StatusBar } from '../../platform/statusBar';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { featureSwitchesKey, userInfoKey } from '../../state/storedKeys';
import { leaveIfInactive } from './inactiveClient';
import { authenticationApi, firstFeatureRoute, InitialLoad, pageTargetAfterRightPin } from './pinActions';
import { PinCodeForm } from './PinCodeForm';
import { usePinCode } from './usePinCode';

/** The PIN page every way into the portal passes: enter the PIN, or set one. */
export function PinCodeScreen() {
  const { params, navigate } = useAppNavigation<'PincodeNav'>();
  // 'message' matches none of the named features, so it leads to the first one switched on.
  const pushtype = params?.pushtype || 'message';

  useEffect(() => {
    void InitialLoad({ storeFeatureSwitches: true });
  }, []);

  const goToFirstFeature = async () => {
    const route = await firstFeatureRoute();
    // With no feature on there is no route, and the page stays.
    if (route) navigate(route);
  };

  // Without a type the page sets a PIN rather than asking for one.
  const { formProps } = usePinCode(params?.type ?? 'generate', {
    onRight: () => {
      void InitialLoad({ storeFeatureSwitches: true });
      void authenticationApi({ keepSelectedMatter: false }).then(leaveIfInactive);
      void (async () => {
        if (!(await userInfoKey.read())) {
          navigate('LoginPage');
          return;
        }
        const route = pageTargetAfterRightPin(pushtype, await featureSwitchesKey.read());
        if (route) navigate(route);
      })();
    },
    onGenerated: () => void goToFirstFeature(),
  });

  return (
    <>
      <StatusBar style="light" />
      <PinCodeForm {...formProps} />
    </>
  );
}
