/*
 * Renders the header bar in a test renderer and checks what it shows, how its buttons answer, and
 * how it adapts to the width it is given. No real layout happens here, so the tests call the
 * `onLayout` handlers themselves with made-up widths, and the sizes or words on the bar follow
 * from those. Theme colours and the selected matter live in shared module objects that the tests
 * write to directly, so hooks put both back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppSession } from '../state/appSession';
import { announceMatterChosen } from '../state/matterChoice';
import { resetThemeColors, ThemeColors } from '../state/themeColors';
import { backHeaderButton, HeaderBar, menuHeaderButton } from './HeaderBar';

describe('header bar', () => {
  afterEach(resetThemeColors);

  it('names its buttons for screen readers and runs them', () => {
    const pressed: string[] = [];
    render(<HeaderBar title="Tasks" left={menuHeaderButton(() => pressed.push('menu'))} right={backHeaderButton(() => pressed.push('back'))} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pressed).toEqual(['menu', 'back']);
    expect(screen.getByRole('heading', { name: 'Tasks' })).toBeTruthy();
  });

  // The right side is a plain element here: it has no `onPress` of its own, so the bar draws it as
  // it stands, and with no `left` either there is no button to find.
  it('draws in the theme header colours', () => {
    ThemeColors.HeaderColor = '#101010';
    ThemeColors.HeaderTextColor = '#fafafa';
    render(<HeaderBar title="Documents" right={<Text>Upload</Text>} />);
    const title = screen.getByText('Documents');
    expect(StyleSheet.flatten(title.props.style).color).toBe('#fafafa');
    const bar = screen.UNSAFE_root.findAll((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === '#101010');
    expect(bar.length).toBeGreaterThan(0);
    expect(screen.getByText('Upload')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shrinks a long title to fit only when asked', () => {
    const { rerender } = render(<HeaderBar title="BILLING AND INVOICE" shrinkTitle />);
    expect(screen.getByRole('heading', { name: 'BILLING AND INVOICE' }).props.adjustsFontSizeToFit).toBe(true);
    // Leaving `shrinkTitle` out falls back to its default, which is passed on as a real `false`,
    // not as undefined.
    rerender(<HeaderBar title="BILLING" />);
    expect(screen.getByRole('heading', { name: 'BILLING' }).props.adjustsFontSizeToFit).toBe(false);
  });

  it('wraps a title that large text makes too long instead of cutting it, and grows with it', () => {
    render(<HeaderBar title="FACTURACIÓN Y FACTURA" left={backHeaderButton(() => undefined)} />);
    const title = screen.getByRole('heading', { name: 'FACTURACIÓN Y FACTURA' });
    expect(title.props.numberOfLines).toBeGreaterThan(1);
    // Only host nodes have a string type, so wrappers carrying the same style are skipped; the
    // first one laid out as a row is the bar's inner row.
    const [row] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.flexDirection === 'row');
    const rowStyle = StyleSheet.flatten(row?.props.style);
    // A fixed height would clip a title of two or three lines; a minimum of 56 lets the row grow.
    expect(rowStyle.height).toBeUndefined();
    expect(rowStyle.minHeight).toBe(56);
  });

  // With null, the first node that has an `onLayout` is taken: the bar's outer view, which
  // measures the room for word buttons. The handler sets state, hence `act`.
  const layout = (testID: string | null, width: number) => {
    const target = testID === null ? screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0]! : screen.getByTestId(testID);
    act(() => target.props.onLayout({ nativeEvent: { layout: { width, height: 56, x: 0, y: 0 } } }));
  };

  it('gives a title whose longest word would not fit its line a smaller size, so no word breaks', () => {
    render(<HeaderBar title="CALENDARIO" left={menuHeaderButton(() => undefined)} />);
    // A function, so that each check finds the heading again and reads the size from the latest
    // render.
    const size = () => StyleSheet.flatten(screen.getByRole('heading', { name: 'CALENDARIO' }).props.style).fontSize as number;
    // Before any layout the measured width is 0, and the title keeps its full size.
    expect(size()).toBe(18);
    // The title's own box: the first layout after the bar's.
    const boxes = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function');
    act(() => boxes[1]!.props.onLayout({ nativeEvent: { layout: { width: 80, height: 24, x: 0, y: 0 } } }));
    // Under the test renderer the font scale is 2: a tenth of 80 points a letter, halved.
    expect(size()).toBe(11);
    // The size is worked out afresh from each width, so a wider box brings back 18 instead of
    // staying at the earlier 11.
    act(() => boxes[1]!.props.onLayout({ nativeEvent: { layout: { width: 400, height: 24, x: 0, y: 0 } } }));
    expect(size()).toBe(18);
  });

  // The word may take 0.3 of the bar: 58.5 points of 195, too few for " POST", but 420 of 1400.
  // Before the first layout the word shows. Its accessible name is "POST" in either form, so the
  // press finds it while only the icon is drawn.
  it('shows a word button\'s word while the bar has room, and its named icon when it has none', () => {
    const pressed: string[] = [];
    render(<HeaderBar title="ADD A REPLY" right={{ label: '➤', word: ' POST', accessibilityLabel: 'POST', onPress: () => pressed.push('post') }} />);
    expect(screen.getByText(' POST')).toBeTruthy();
    layout(null, 195);
    expect(screen.queryByText(' POST')).toBeNull();
    expect(screen.getByText('➤')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'POST' }));
    layout(null, 1400);
    expect(screen.getByText(' POST')).toBeTruthy();
    expect(pressed).toEqual(['post']);
  });

  describe('the selected matter under the title', () => {
    // Read while the suite is being set up, before any test runs; the tests replace the list and
    // never change it in place, so this reference still holds the original.
    const before = { list: AppSession.Matteridarray, id: AppSession.Matterid };
    afterEach(() => {
      AppSession.Matteridarray = before.list;
      AppSession.Matterid = before.id;
    });

    it('shows on one line for a client with several matters, and follows a new choice', () => {
      AppSession.Matteridarray = [
        { key: 1, value: '00001-Reyes: Estate planning' },
        { key: 2, value: '00002-Reyes: House purchase' },
      ];
      AppSession.Matterid = 1;
      render(<HeaderBar title="TASKS" showMatter />);
      const line = screen.getByTestId('header-matter');
      expect(line.props.children).toBe('00001-Reyes: Estate planning');
      expect(line.props.numberOfLines).toBe(1);
      // The id is set before the announcement, so the render it causes finds the new choice;
      // nothing calls `rerender` here.
      act(() => {
        AppSession.Matterid = 2;
        announceMatterChosen();
      });
      expect(screen.getByTestId('header-matter').props.children).toBe('00002-Reyes: House purchase');
    });

    it('is left out for a client with one matter, and on screens that are not the portal\'s', () => {
      AppSession.Matteridarray = [{ key: 1, value: '00001-Reyes: Estate planning' }];
      AppSession.Matterid = 1;
      const { rerender } = render(<HeaderBar title="TASKS" showMatter />);
      expect(screen.queryByTestId('header-matter')).toBeNull();
      // Now there are two matters, so the line can only be missing because `showMatter` is not
      // given.
      AppSession.Matteridarray = [...AppSession.Matteridarray, { key: 2, value: '00002-Reyes: House purchase' }];
      rerender(<HeaderBar title="CONTACT" />);
      expect(screen.queryByTestId('header-matter')).toBeNull();
    });
  });
});
