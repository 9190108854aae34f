import { showAlertOnce } from '../behaviours/dialogs';
import type { MatterEntry } from '../state/storedRecords';
import { missingMatterMessage } from './conversationRows';
import { ConversationListText } from './conversationTexts';

type Id = number | string;

/**
 * The alert for a matter the service no longer knows. It names that matter and its "OK" removes
 * that one, whichever is selected by then; the same alert is never raised twice.
 */
export function alertMissingMatter(matters: readonly MatterEntry[], matterId: Id, matterchange: (matterId: Id) => void): void {
  showAlertOnce('', missingMatterMessage(matters, matterId), [{ text: ConversationListText.ok, onPress: () => matterchange(matterId) }]);
}
