import { useEffect, useRef, useState } from 'react';

import { appDialogs, showAlertOnce } from '../behaviours/dialogs';
import { showToast, ToastDuration } from '../behaviours/toast';
import { contactMessage, sendClientApi } from '../firm_service/clientApi';
import { mapPageAddress } from '../firm_service/mapPage';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { buildSettings } from '../platform/buildSettings';
import { nativeSplash } from '../platform/nativeSplash';
import { AppSession } from '../state/appSession';
import { contactFormNotice, contactPlace, EMPTY_CONTACT_FORM, mapArea, NO_CONTACT, type ContactForm, type ContactPlace } from './contactRules';
import { readSplashStorage } from './marketingRecord';
import { forgetUnanswered, mayHaveReachedFirm, rememberUnanswered, sameDetails } from './unansweredContacts';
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
    nativeSplash.hide();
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

  const shownRef = useRef(true);
  useEffect(
    () => () => {
      shownRef.current = false;
    },
    [],
  );

  // Details a late answer confirmed: a question still open about them no longer sends them.
  const confirmedLate = useRef<ContactForm[]>([]);

  /** The details reached the firm: the fields empty, if they still hold what was sent. */
  const posted = (sent: ContactForm) => {
    forgetUnanswered(sent);
    confirmedLate.current = [...confirmedLate.current, sent];
    if (!shownRef.current) return;
    // The question whether to send them again has its answer now.
    const open = appDialogs.current();
    if (open?.message === ContactNotices.sendAgainQuestion) appDialogs.choose(open.id, null);
    // A late answer empties the fields only if they still hold what went.
    setForm((current) => (sameDetails(current, sent) ? EMPTY_CONTACT_FORM : current));
    notice(ContactNotices.posted);
  };

  const send = async (sent: ContactForm) => {
    sending.current = true;
    try {
      const result = await sendClientApi(
        AppSession.ClientLoginApi,
        contactMessage({ app_id: AppSession.AppId, name: sent.name, email: sent.email, phone: sent.mobile, message: sent.address }),
        { keepLate: true },
      );
      if (result.kind === 'accepted') {
        posted(sent);
        return;
      }
      // Either way the fields keep their text and the prospect may send again.
      if (result.kind === 'refused') {
        notice(result.message.trim() === '' ? ContactNotices.notSent : result.message, ToastDuration.long5s);
        return;
      }
      // No answer: the firm may have the details, so the same ones are not sent again unasked.
      rememberUnanswered(sent);
      notice(ContactNotices.noAnswer, ToastDuration.long5s);
      void result.late?.then((late) => {
        if (late.kind === 'accepted') posted(sent);
        else if (late.kind === 'refused') forgetUnanswered(sent);
      });
    } finally {
      sending.current = false;
    }
  };

  const postData = async () => {
    if (sending.current) return;
    const missing = contactFormNotice(form);
    if (missing !== null) {
      notice(missing);
      return;
    }
    const typed = form;
    if (!mayHaveReachedFirm(typed)) {
      await send(typed);
      return;
    }
    showAlertOnce('', ContactNotices.sendAgainQuestion, [
      { text: ContactNotices.cancel, style: 'cancel' },
      {
        text: ContactNotices.sendAgain,
        onPress: () => {
          if (sending.current || confirmedLate.current.some((done) => sameDetails(done, typed))) return;
          void send(typed);
        },
      },
    ]);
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
