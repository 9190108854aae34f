/*
 * Checks which matter's text is shown for a given list and choice, including when nothing should
 * be shown.
 */
import { selectedMatterText } from './selectedMatter';

/**
 * The last key is text on purpose: choosing the number 13 must still find it, so keys cannot be
 * compared strictly.
 */
const THREE = [
  { key: 11, value: '00011-Reyes: Estate planning' },
  { key: 12, value: '00012-Reyes: House purchase' },
  { key: '13', value: '00013-Reyes: Lease' },
];

it.each<[string, typeof THREE, number | string, string]>([
  ['the selected one of three', THREE, 12, '00012-Reyes: House purchase'],
  ['a key sent as text', THREE, 13, '00013-Reyes: Lease'],
  ['none chosen yet: the first, which the screens load', THREE, 0, '00011-Reyes: Estate planning'],
  ['an empty choice', THREE, '', '00011-Reyes: Estate planning'],
  ['a choice no longer in the list', THREE, 99, ''],
  ['a client with one matter', THREE.slice(0, 1), 11, ''],
  ['a client with none', [], 0, ''],
])('%s', (_, entries, selected, shown) => {
  expect(selectedMatterText(entries, selected)).toBe(shown);
});
