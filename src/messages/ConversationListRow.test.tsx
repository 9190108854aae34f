/*
 * Checks that a conversation row is one button whose spoken name carries its visible texts, read
 * and unread, in two languages. One parsed record serves the cases; each sets the device language
 * before rendering, because the row picks its texts while it draws.
 */
import { render, screen } from '@testing-library/react-native';

import { expectNameHoldsItsTexts, visibleTexts } from '../../jest/accessibleNames';
import { conversationRecordSchema } from '../practice/practiceRecords';
import { ConversationListRow } from './ConversationListRow';
import { devices } from '../../jest/devices';

const conversation = conversationRecordSchema.parse({
  id: 86001,
  subject: '[Quillora] Signing appointment (demo@quillora.test)',
  last_message: { id: 1, body: 'Could you come in on Friday at 10?', updated_at: '2026-11-05T15:30:00Z' },
});

function row(unread: boolean) {
  render(<ConversationListRow item={conversation} index={0} unread={unread} clientemail="demo@quillora.test" prefix="[Quillora]" fontScale={1} onOpen={() => undefined} />);
  return screen.getByRole('button');
}

describe('a conversation row as a screen reader reads it', () => {
  const device = devices.locale;
  // The language belongs to the device, not to the render, so it is put back after a Spanish case.
  afterEach(() => device.use('en'));

  it.each([
    ['unread, in English', 'en', true, 'Unread'],
    ['read, in English', 'en', false, null],
    ['unread, in Spanish', 'es', true, 'No leído'],
  ] as const)('%s: one button whose name holds every text on it, in the order shown', (_name, language, unread, badge) => {
    device.use(language);
    const button = row(unread);
    const texts = visibleTexts(button);
    expect(texts[0]).toBe('Signing appointment');
    // For the read case badge is null, so this looks for "Unread" and expects not to find it.
    expect(texts.includes(badge ?? 'Unread')).toBe(badge !== null);
    expect(texts).toContain('Could you come in on Friday at 10?');
    expectNameHoldsItsTexts(button);
  });
});
