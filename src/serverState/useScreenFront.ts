import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { pinLockLayer } from '../behaviours/pinLockLayer';

export type ScreenFront = {
  /** For drawing: the screen is focused and no PIN lock covers it. */
  front: boolean;
  /** For handlers: the same, as it stands now. */
  isFront(): boolean;
};

/**
 * Whether this screen is the one the client sees: focused in its navigators (not beneath a newer
 * page, not behind another drawer entry) and not beneath the PIN lock. `onFront` runs each time
 * it comes to the front.
 */
export function useScreenFront(onFront?: () => void): ScreenFront {
  const navigation = useNavigation();
  const now = useCallback(() => navigation.isFocused() && !pinLockLayer.isVisible(), [navigation]);
  const [front, setFront] = useState(now);
  const wasFront = useRef(front);
  const latestOnFront = useRef(onFront);
  useEffect(() => {
    latestOnFront.current = onFront;
  });

  useEffect(() => {
    const update = () => {
      const isFront = now();
      setFront(isFront);
      if (isFront && !wasFront.current) latestOnFront.current?.();
      wasFront.current = isFront;
    };
    const stopFocus = navigation.addListener('focus', update);
    const stopBlur = navigation.addListener('blur', update);
    const stopLock = pinLockLayer.subscribe(update);
    update();
    return () => {
      stopFocus();
      stopBlur();
      stopLock();
    };
  }, [navigation, now]);

  return { front, isFront: now };
}
