/*
 * Passes the route's type to usePinEntry and its form props to PinCodeForm, and supplies what
 * follows a right or a new PIN. The feature switches are read from the store when needed, not
 * taken from the refetch still running.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { featureSwitchesKey, userInfoKey } from '../../app/state/storedKeys';
import { leaveIfInactive } from './inactiveClient';
import { authenticationApi, firstFeatureRoute, InitialLoad, pageTargetAfterRightPin } from './pinActions';
import { PinCodeForm } from './PinCodeForm';
import { usePinEntry } from './usePinEntry';

/** The PIN page every way into the portal passes: enter the PIN, or set one. */
export function PincodePage() {
  const { params, navigate } = useAppNavigation<'PincodeNav'>();
  // An empty pushtype also becomes 'message', because || replaces it where ?? would not.
  const pushtype = params?.pushtype || 'message';

  useEffect(() => {
    void InitialLoad({ storeFeatureSwitches: true });
  }, []);

  const goToFirstFeature = async () => {
    const route = await firstFeatureRoute();
    if (route) navigate(route);
  };

  const { formProps } = usePinEntry(params?.type ?? 'generate', {
    onRight: () => {
      void InitialLoad({ storeFeatureSwitches: true });
      // Not awaited, so the client may already be on a feature when an inactive answer signs them
      // out.
      void authenticationApi({ keepSelectedMatter: false }).then(leaveIfInactive);
      void (async () => {
        // Without a stored client there is no account to open, so login comes first.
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
