import { useEffect, useRef, useState } from 'react';

import { CommonTexts } from '../behaviours/commonTexts';
import { showToast, ToastDuration } from '../behaviours/toast';
import { contactMessage, sendClientApi } from '../firm_service/clientApi';
import { mapPageAddress } from '../firm_service/mapPage';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { buildSettings } from '../platform/buildSettings';
import { hideNativeSplash } from '../platform/nativeSplash';
import { AppSession } from '../state/appSession';
import { contactFormNotice, contactPlace, EMPTY_CONTACT_FORM, mapArea, NO_CONTACT, type ContactForm, type ContactPlace } from './contactRules';
import { readSplashStorage } from './marketingRecord';
import { ContactNotices } from './marketingTexts';
import { pageTabNavigation, SelectedScreen } from './selectedScreen';
import type { MarketingPages } from './tabNavigation';

// The form's notices sit above the tab bar; a refusal or a lost answer stays as long as other senders' do.
const notice = (text: string, duration: number = ToastDuration.short) => showToast(text, duration, { offset: 190 });

/** State and handlers of the contact page. */
export function useContact() {
  const { navigate } = useAppNavigation<'contactScreen'>();
  const [pages, setPages] = useState<MarketingPages>({ intake: null, follow: null });
  const [place, setPlace] = useState<ContactPlace>(NO_CONTACT);
  const [form, setForm] = useState<ContactForm>(EMPTY_CONTACT_FORM);
  const [isVisible, setIsVisible] = useState(false);
  // One "contact" at a time: a second press while one is under way sends nothing.
  const sending = useRef(false);

  useEffect(() => {
    hideNativeSplash();
    let shown = true;
    void readSplashStorage().then((stored) => {
      if (!shown || !stored) return;
      const { record } = stored;
      setPages({ intake: record.intake, follow: record.follow });
      if (record.contact) {
        setForm((typed) => ({ ...typed, email: '' }));
        setPlace(contactPlace(record.contact));
      }
    });
    return () => {
      shown = false;
    };
  }, []);

  const postData = async () => {
    if (sending.current) return;
    const missing = contactFormNotice(form);
    if (missing !== null) {
      notice(missing);
      return;
    }
    sending.current = true;
    try {
      const result = await sendClientApi(
        AppSession.ClientLoginApi,
        contactMessage({ app_id: AppSession.AppId, name: form.name, email: form.email, phone: form.mobile, message: form.address }),
      );
      // Either way the fields keep their text and the prospect may send again, knowing it did not go.
      if (result.kind === 'refused') {
        notice(result.message.trim() === '' ? ContactNotices.notSent : result.message, ToastDuration.long5s);
        return;
      }
      if (result.kind === 'failed') {
        notice(CommonTexts.noAnswer, ToastDuration.long5s);
        return;
      }
      setForm(EMPTY_CONTACT_FORM);
      notice(ContactNotices.posted);
    } finally {
      sending.current = false;
    }
  };

  const area = mapArea(place);
  return {
    place,
    area,
    mapPage: area.withMapPage ? mapPageAddress(buildSettings.firmServiceUrl, place.lat, place.long) : '',
    form,
    setField: (field: keyof ContactForm) => (text: string) => setForm((current) => ({ ...current, [field]: text })),
    isVisible,
    openChooser: () => setIsVisible(true),
    closeChooser: () => setIsVisible(false),
    postData: () => void postData(),
    SelectedScreen: () => void SelectedScreen(navigate),
    onTab: pageTabNavigation(navigate, pages),
  };
}
