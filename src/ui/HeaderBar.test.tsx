/*
 * Renders the header bar on its own and checks what a user or a screen reader meets: named buttons
 * that run their handlers, a heading for the title, theme colours, and how long titles behave.
 * Colours are set on the shared ThemeColors object before rendering, because the bar reads them
 * while it draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { resetThemeColors, ThemeColors } from '../state/themeColors';
import { backHeaderButton, HeaderBar, menuHeaderButton } from './HeaderBar';

describe('header bar', () => {
  // ThemeColors outlives a single test, so without this reset the colours set in one would carry
  // over into the next.
  afterEach(resetThemeColors);

  it('names its buttons for screen readers and runs them', () => {
    const pressed: string[] = [];
    render(<HeaderBar title="Tasks" left={menuHeaderButton(() => pressed.push('menu'))} right={backHeaderButton(() => pressed.push('back'))} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pressed).toEqual(['menu', 'back']);
    expect(screen.getByRole('heading', { name: 'Tasks' })).toBeTruthy();
  });

  it('draws in the theme header colours', () => {
    ThemeColors.HeaderColor = '#101010';
    ThemeColors.HeaderTextColor = '#fafafa';
    render(<HeaderBar title="Documents" right={<Text>Upload</Text>} />);
    const title = screen.getByText('Documents');
    expect(StyleSheet.flatten(title.props.style).color).toBe('#fafafa');
    const bar = screen.UNSAFE_root.findAll((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === '#101010');
    expect(bar.length).toBeGreaterThan(0);
    expect(screen.getByText('Upload')).toBeTruthy();
    // A plain element carries no `onPress` or `accessibilityLabel` key of its own, so the bar
    // draws it as given instead of wrapping it in a button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shrinks a long title to fit only when asked', () => {
    const { rerender } = render(<HeaderBar title="BILLING AND INVOICE" shrinkTitle />);
    expect(screen.getByRole('heading', { name: 'BILLING AND INVOICE' }).props.adjustsFontSizeToFit).toBe(true);
    rerender(<HeaderBar title="BILLING" />);
    expect(screen.getByRole('heading', { name: 'BILLING' }).props.adjustsFontSizeToFit).toBe(false);
  });

  it('wraps a title that large text makes too long instead of cutting it, and grows with it', () => {
    render(<HeaderBar title="FACTURACIÓN Y FACTURA" left={backHeaderButton(() => undefined)} />);
    const title = screen.getByRole('heading', { name: 'FACTURACIÓN Y FACTURA' });
    expect(title.props.numberOfLines).toBeGreaterThan(1);
    // Two steps up from the title is the row that holds it. A fixed height there would cut wrapped
    // lines, so only the minimum of 56 may be set.
    const row = title.parent?.parent;
    const rowStyle = StyleSheet.flatten(row?.props.style);
    expect(rowStyle.height).toBeUndefined();
    expect(rowStyle.minHeight).toBe(56);
  });
});
