import { useEffect, useState } from 'react';

import { showToast, ToastDuration } from '../behaviours/toast';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { nativeSplash } from '../platform/nativeSplash';
import { pictureFiles } from '../platform/pictureFiles';
import { useHostedPushToken } from '../push';
import { AppSession } from '../state/appSession';
import { selectedScreenColorKey } from '../state/storedKeys';
import { logOutClient, reauthenticateStoredClient } from '../firm_service/storedClient';
import { DownloadBackground } from './backgroundPicture';
import { readMarketingRecord, readSplashStorage, type MarketingRecord } from './marketingRecord';
import { HomeNotices } from './marketingTexts';
import { homeTabTarget } from './tabNavigation';

/** `closeSplash`: the platform's start screen goes once the home stands (Android animates it away). */
const closeSplash = () => nativeSplash.hide();

/** State and handlers of the marketing home. */
export function useLendGen() {
  const navigation = useAppNavigation<'LendGenScreen'>();
  const { navigate } = navigation;
  const [record, setRecord] = useState<MarketingRecord | null>(() => readMarketingRecord(navigation.params?.data));
  const photoUrl = record?.homescreen?.splash_photourl ?? '';
  // The remote picture first; the kept copy of that same picture once there is one.
  const [copy, setCopy] = useState<{ of: string; local: string } | null>(null);
  const background = copy?.of === photoUrl ? copy.local : photoUrl;
  const [splashPage, setSplashPage] = useState(false);
  const token = useHostedPushToken();

  useEffect(() => {
    closeSplash();
  }, []);

  // Always opened with the record; should it come without one, the stored one will do.
  useEffect(() => {
    if (record !== null) return;
    let shown = true;
    void readSplashStorage().then((stored) => shown && stored && setRecord(stored.record));
    return () => {
      shown = false;
    };
  }, [record]);

  useEffect(() => {
    let shown = true;
    void DownloadBackground(photoUrl, pictureFiles).then((local) => {
      if (shown && local !== null) setCopy({ of: photoUrl, local });
    });
    return () => {
      shown = false;
    };
  }, [photoUrl]);

  // `GoToAppScreen` of the home: the stored client is re-authenticated as at the splash's continue,
  // but re-lock stays disarmed (marketing mode never re-locks) and no notification type goes on.
  const GoToAppScreen = () => reauthenticateStoredClient(AppSession.ClientLoginApi, token.current);

  // `funLogout` of a client the firm service reports inactive; the home stays.
  const funLogout = () =>
    logOutClient({
      clientApi: AppSession.ClientLoginApi,
      domainURL: AppSession.ApiDomainUrl,
      accessToken: AppSession.accessToken,
      clearStore: 'when-confirmed',
      forgetOfflineCopies: true,
    });

  const clientLogin = async () => {
    const outcome = await GoToAppScreen();
    switch (outcome.kind) {
      case 'login':
        navigate('LoginPage');
        break;
      case 'pin':
        navigate('PincodePage', { params: { type: outcome.type } });
        break;
      case 'inactive':
        showToast(outcome.notice, ToastDuration.long);
        void funLogout();
        break;
      case 'no-matters':
        showToast(HomeNotices.noMatter, ToastDuration.long5s);
        break;
      case 'stay':
        break;
    }
  };

  /** What a tab does; the choice is stored whether or not anything opens. */
  const pagenavigation = (menutype: string) => {
    const target = homeTabTarget(menutype, { intake: record?.intake ?? null, follow: record?.follow ?? null });
    if (target.kind === 'page') navigate(target.route);
    else if (target.kind === 'client-login') void clientLogin();
    else if (target.kind === 'splash-design') setSplashPage(true);
    void selectedScreenColorKey.write({ value: menutype, color: record?.backgroundColorTab ?? '' });
  };

  return {
    record,
    background,
    pagenavigation,
    splashPage,
    closeSplashPage: () => setSplashPage(false),
  };
}
