/*
 * Renders MatterPicker alone with two matters, the second one selected, and reads it through roles
 * and spoken names as a screen reader would. It then presses a row and checks which key reaches
 * onChoose.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectNameHoldsItsTexts } from '../../../jest/accessibleNames';
import { MatterPicker } from './MatterPicker';

const entries = [
  { key: 1120001, value: '00198-Okafor: Estate planning' },
  { key: 1120002, value: '00212-Okafor: Commercial lease' },
];

describe('the matter list as a screen reader meets it', () => {
  it('has its title as a header, a close button and one button per matter holding its text', () => {
    const chosen: unknown[] = [];
    render(<MatterPicker visible entries={entries} selected={1120002} onChoose={(entry) => chosen.push(entry.key)} onClose={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'Select Matter' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close matter list' })).toBeTruthy();
    const rows = entries.map((entry) => screen.getByRole('button', { name: entry.value }));
    rows.forEach(expectNameHoldsItsTexts);
    // Compares in row order, so the second entry, whose key 1120002 equals the selected prop, must
    // be the one marked true.
    expect(rows.map((row) => row.props.accessibilityState?.selected)).toEqual([false, true]);
    // The dim outside the panel is no control of its own for a screen reader.
    expect(screen.queryByTestId('matter-picker-outside')).toBeNull();
    // Choosing hands over the entry itself; the test keeps its key, so pressing the first row
    // leaves 1120001.
    fireEvent.press(rows[0]!);
    expect(chosen).toEqual([1120001]);
  });
});
