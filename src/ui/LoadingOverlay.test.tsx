/*
 * Checks when the loading overlay appears, what label it carries and which of its two parts,
 * spinner or text, takes the tint. `shown` reads the spinner colour and the label together, while
 * `textColor` reads the colour the text is drawn in.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetThemeColors, ThemeColors } from '../state/themeColors';
import { LoadingOverlay } from './LoadingOverlay';

function shown() {
  // The spinner is aria-hidden, so the query finds it only when hidden elements are included.
  const spinner = screen.getByTestId('loading-overlay-spinner', { includeHiddenElements: true });
  return {
    spinnerColor: spinner.props.color as string,
    texts: screen.getByTestId('loading-overlay').props.accessibilityLabel as string,
  };
}

const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('loading overlay', () => {
  afterEach(resetThemeColors);

  it('shows nothing while not visible', () => {
    render(<LoadingOverlay visible={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('says "Loading..." with a spinner in the theme header colour, announced as progress', () => {
    ThemeColors.HeaderColor = '#123456';
    render(<LoadingOverlay visible />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(shown()).toEqual({ spinnerColor: '#123456', texts: 'Loading...' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // Columns after the test name: text, extra props, expected spinner colour, expected text colour.
  // With tint 'text' the spinner turns '#ffffff' and the text takes `color`; the second row gives
  // none, so it expects the theme's own header colour.
  it.each([
    ['a screen text and spinner colour', 'Please wait...', { color: '#abcdef' }, '#abcdef', '#ffffff'],
    ['the calendar: the text in the header colour', undefined, { tint: 'text' as const }, '#ffffff', '#3c917c'],
    ['document upload: white text', 'Uploading... Please wait...', { tint: 'text' as const, color: 'white' }, '#ffffff', 'white'],
  ])('%s', (_name, given, props, spinner, text) => {
    render(<LoadingOverlay visible text={given} {...props} />);
    const label = given ?? 'Loading...';
    expect(shown()).toEqual({ spinnerColor: spinner, texts: label });
    expect(textColor(label)).toBe(text);
  });
});
