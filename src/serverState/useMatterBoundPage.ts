import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { AppSession } from '../state/appSession';
import { useSelectedMatter } from '../state/matterChoice';

/**
 * A page about one row (a conversation) belongs to the matter it was opened in: when another is
 * chosen, its stack goes back to the list, which reads the new matter once it is in front, so
 * the old row is neither shown nor read, replied to or acted on under the new matter's key.
 */
export function useMatterBoundPage(): void {
  const navigation = useNavigation();
  const [openedFor] = useState(() => String(AppSession.Matterid));
  const selected = useSelectedMatter();
  useEffect(() => {
    if (selected !== openedFor) navigation.dispatch(StackActions.popToTop());
  }, [navigation, openedFor, selected]);
}
