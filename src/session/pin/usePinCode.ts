import { useEffect, useRef, useState } from 'react';

import { showAlert } from '../../behaviours/dialogs';
import { showToast, ToastDuration } from '../../behaviours/toast';
import { answerBiometricOffer, biometricWord, pendingBiometricOffer, unlockWithBiometric } from './biometricUnlock';
import { ForgotPassword, GeneratePin, isEnterMode, VerifyCodeSubmit } from './pinActions';
import { PIN_LENGTH, PinTexts } from './pinTexts';

/** Once a PIN is in place, asks the one time whether the face or fingerprint may unlock too. */
async function offerBiometricUnlock(): Promise<void> {
  const kind = await pendingBiometricOffer();
  if (kind === null) return;
  const word = biometricWord(kind);
  showAlert(PinTexts.biometricOffer(word), PinTexts.biometricOfferMessage, [
    { text: PinTexts.biometricDecline, style: 'cancel', onPress: () => void answerBiometricOffer(false, word) },
    { text: PinTexts.biometricAccept(word), onPress: () => void answerBiometricOffer(true, word) },
  ]);
}

/**
 * What the page and the overlay share: the cells, the mode, the checks and their notices.
 * `onRight` runs after a right PIN or the biometric, `onGenerated` after a new PIN is stored. The
 * overlay's notices are `overPinLock`: the only ones that show while the lock is up.
 */
export function usePinCode(
  initialType: string,
  handlers: { onRight: () => void; onGenerated: () => void },
  options: { overPinLock?: boolean } = {},
) {
  const notice = (text: string, durationMs: number) => showToast(text, durationMs, { overPinLock: options.overPinLock });
  const [type, setType] = useState(initialType);
  const [textcode2, setTextcode2] = useState('');
  const [code, setCode] = useState('');
  const enterMode = isEnterMode(type);
  const unlocked = useRef(false);
  const right = () => {
    unlocked.current = true;
    handlers.onRight();
    void offerBiometricUnlock();
  };

  // In enter mode the biometric is asked for at once; cancelling it leaves the cells to the PIN.
  const asksBiometric = useRef(enterMode);
  useEffect(() => {
    if (!asksBiometric.current) return;
    let mounted = true;
    void unlockWithBiometric().then((outcome) => {
      // A PIN typed meanwhile has unlocked already.
      if (mounted && outcome === 'unlocked' && !unlocked.current) right();
    });
    return () => {
      mounted = false;
    };
    // Asked once, when the page or overlay opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const codeSubmit = async (textcode: string) => {
    const outcome = await VerifyCodeSubmit(textcode);
    if (outcome === 'invalid') notice(PinTexts.invalid, ToastDuration.brief);
    else if (outcome === 'no-pin-stored') setType('generate');
    else if (outcome === 'incorrect') notice(PinTexts.incorrect, ToastDuration.brief);
    else right();
  };

  const onChangeCode = (next: string) => {
    setCode(next);
    if (next.length !== PIN_LENGTH) return;
    if (enterMode) void codeSubmit(next);
    else setTextcode2(next);
  };

  const onGenerate = async () => {
    if ((await GeneratePin(textcode2)) === 'invalid') {
      notice(PinTexts.enterValid, ToastDuration.brief);
      return;
    }
    notice(PinTexts.generated, ToastDuration.brief);
    handlers.onGenerated();
    void offerBiometricUnlock();
  };

  const onForgot = async () => {
    const outcome = await ForgotPassword();
    if (outcome === 'not-sent') notice(PinTexts.mailFailed, ToastDuration.short);
    else if (outcome === 'sent') notice(PinTexts.mailSent, ToastDuration.short);
  };

  return {
    formProps: {
      enterMode,
      code,
      onChangeCode,
      onForgot: () => void onForgot(),
      onGenerate: () => void onGenerate(),
    },
  };
}
