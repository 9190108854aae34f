import { useState } from 'react';

import { showToast, ToastDuration } from '../../behaviours/toast';
import { ForgotPassword, GeneratePin, isEnterMode, VerifyCodeSubmit } from './pinActions';
import { PIN_LENGTH, PinTexts } from './pinTexts';

/**
 * What the page and the overlay share: the cells, the mode, the checks and their notices.
 * `onRight` runs after a right PIN, `onGenerated` after a new PIN is stored. The overlay's
 * notices are `overPinLock`: the only ones that show while the lock is up.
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

  const codeSubmit = async (textcode: string) => {
    const outcome = await VerifyCodeSubmit(textcode);
    if (outcome === 'invalid') notice(PinTexts.invalid, ToastDuration.brief);
    else if (outcome === 'no-pin-stored') setType('generate');
    else if (outcome === 'incorrect') notice(PinTexts.incorrect, ToastDuration.brief);
    else handlers.onRight();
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
