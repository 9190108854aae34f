import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { AppSession } from '../state/appSession';
import { onMatterChosen } from '../state/matterChoice';

const sameMatter = (a: number | string, b: number | string) => String(a) === String(b);

/**
 * A kept screen that comes to the front after the client chose another matter loads again, so
 * it never shows one matter's records under another's name.
 */
export function useReloadOnMatterChange(reload: () => void): void {
  const navigation = useNavigation();
  const shownFor = useRef(AppSession.Matterid);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    const reloadIfChanged = () => {
      if (sameMatter(shownFor.current, AppSession.Matterid)) return;
      shownFor.current = AppSession.Matterid;
      latest.current();
    };
    const stopFocus = navigation.addListener('focus', reloadIfChanged);
    // A choice that leaves this screen in front brings no focus event of its own.
    const stopChoice = onMatterChosen(() => {
      if (navigation.isFocused()) reloadIfChanged();
    });
    return () => {
      stopFocus();
      stopChoice();
    };
  }, [navigation]);
}
