import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { PinCodeForm } from './PinCodeForm';
import { pinLineWidth } from './pinCellLayout';
import { PIN_MASK } from './pinTexts';

const normal = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: normal, screen: normal })));

/** The width of the cells' row: the view above the cells that wraps them. */
function cellRowWidth(): unknown {
  for (let node = screen.getAllByTestId('pin-cell', { includeHiddenElements: true })[0]!.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.flexWrap === 'wrap') return style.width;
  }
  return undefined;
}

const form = () => <PinCodeForm enterMode={false} code="123" onChangeCode={() => undefined} onForgot={() => undefined} onGenerate={() => undefined} />;

describe('the PIN cells at large text', () => {
  test.each([
    // [window width, font scale, cells on a line]
    [390, 1, 6],
    [390, 2, 6],
    // A narrow window (or a browser at 200 % zoom): two lines of three, all on screen.
    [207, 2, 3],
  ])('%d points wide at scale %d: %d cells a line', (width, fontScale, perLine) => {
    const window = { ...normal, width, fontScale };
    act(() => Dimensions.set({ window, screen: window }));
    render(form());
    expect(cellRowWidth()).toBe(pinLineWidth(perLine));
    expect(screen.getAllByTestId('pin-cell', { includeHiddenElements: true })).toHaveLength(6);
  });

  it('keeps the mask at its size, so a fixed cell always holds it', () => {
    const window = { ...normal, fontScale: 2 };
    act(() => Dimensions.set({ window, screen: window }));
    render(form());
    const masks = screen.getAllByText(PIN_MASK, { includeHiddenElements: true });
    expect(masks).toHaveLength(3);
    for (const mask of masks) expect(mask.props.allowFontScaling).toBe(false);
  });
});
