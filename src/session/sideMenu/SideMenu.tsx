/*
 * Draws the drawer panel from three sources: state and actions from useSideMenu, values read
 * directly from AppSession while rendering, and ThemeColors. Presses go back to the hook, which
 * changes the matter, opens features and runs the logout; the panel itself only chooses what to
 * show. The matter list and the hidden logout page are drawn beside the scrolling content and
 * appear when the hook's flags say so. Phone and website presses are the exception: they go
 * straight to the dialer, and only with an address that the display helpers have accepted.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSession } from '../../state/appSession';
import { useOfflinePortal } from '../../state/offlinePortal';
import { ThemeColors } from '../../state/themeColors';
import { dialer } from '../../platform/dialer';
import { practiceLogoutPageAddress } from '../../practice/account';
import { FirmLogo } from '../../ui/FirmLogo';
import { contentName } from '../../ui/contentName';
import { decodeAddress, firmname, phoneCallAddress, phonenummask, websiteAddress } from '../../ui/firmDisplay';
import { LogoutPage } from './LogoutPage';
import { MatterPicker } from './MatterPicker';
import { badgeText, hasText, matterRowLabel, menuEntries } from './sideMenuRules';
import { SideMenuLabel, SideMenuText } from './sideMenuTexts';
import { useSideMenu } from './useSideMenu';

export type SideMenuProps = {
  /** The drawer's own navigation handle. */
  navigation: DrawerContentComponentProps['navigation'];
  /** Name of the drawer item in front. */
  activeItem: string;
};

/** The logo address to draw; empty gives the built-in default logo. */
export function ImageLogo(address: string | null | undefined): string {
  // Blank input gives '' as null and undefined do, and the spaces around a real address are
  // removed: " a.png " becomes "a.png".
  return hasText(address) ? address.trim() : '';
}

/** The portal drawer's panel: who is signed in, matters, features, the firm, logout. */
export function SideMenu({ activeItem }: SideMenuProps) {
  // One call per panel: the hook's result holds the picker flag, the unread count and the logout
  // state that the parts below share, so a second call in a child could get state of its own.
  const menu = useSideMenu(activeItem);
  // The portal opened offline keeps to the matter it opened with.
  const readOnly = useOfflinePortal();
  // Added to the scroll content's padding and not to the panel, so the background colour still
  // reaches the screen edges while the text keeps clear of the notch and the home bar.
  const insets = useSafeAreaInsets();
  const textColor = ThemeColors.HeaderTextColor;
  const line = { borderColor: textColor };
  // Empty when there is nothing to count, as with a stored '0'. That one value decides three
  // things below: whether the number is drawn, whether the box has the badge colour or blends into
  // the panel, and whether the spoken label mentions unread messages.
  const badge = badgeText(menu.msgUnreadCount);
  const { firm } = menu;

  // The matters row needs at least two matters, as there is nothing to choose from otherwise, and
  // it is disabled offline. menu.matterid is the text shown for the chosen matter, while the
  // picker compares AppSession.Matterid, the id. Display type 'logo' draws the session's splash
  // logo; other types draw the firm's own logo with the name beside it. The key on LogoutPage
  // makes React mount it again when logoutPageLoad changes, so a second logout loads the page
  // again although the address is the same.
  return (
    <View style={[styles.panel, { backgroundColor: ThemeColors.HeaderColor }]} testID="side-menu">
      <ScrollView contentContainerStyle={{ paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 }}>
        <View style={styles.top}>
          {AppSession.LeadGen === 'yes' && (
            <Pressable role="button" accessibilityLabel={SideMenuLabel.marketingHome} onPress={() => void menu.LeadGen()} style={styles.backArrow} hitSlop={8}>
              <Text style={[styles.backGlyph, { color: textColor }]} aria-hidden>
                ←
              </Text>
            </Pressable>
          )}
          <Text style={[styles.clientName, { color: textColor }]} numberOfLines={2}>
            {AppSession.clientname}
          </Text>
        </View>

        {menu.MatterCollection.length >= 2 && (
          <Pressable
            role="button"
            // The count is spoken in the hint; a name of "Matters" alone stays the same whatever the count.
            accessibilityLabel={SideMenuLabel.matters}
            accessibilityHint={SideMenuLabel.mattersHint(matterRowLabel(AppSession.Matteridarray.length))}
            onPress={menu.openPicker}
            disabled={readOnly}
            style={({ pressed }) => [styles.mattersRow, line, pressed && styles.pressed, readOnly && styles.disabled]}
          >
            <Text style={[styles.mattersGlyph, { color: ThemeColors.AppButtonTextColor }]} aria-hidden>
              ⚖
            </Text>
            <Text style={[styles.mattersLabel, { color: ThemeColors.AppButtonTextColor }]}>{matterRowLabel(AppSession.Matteridarray.length)}</Text>
            <Text style={[styles.mattersGlyph, { color: ThemeColors.AppButtonTextColor }]} aria-hidden>
              ▾
            </Text>
          </Pressable>
        )}
        {menu.matterid !== '' && (
          <Text style={styles.matterText} numberOfLines={2}>
            {menu.matterid}
          </Text>
        )}

        <View style={[styles.entries, line]}>
          {menuEntries(menu.switches).map((entry) => (
            <MenuRow
              key={entry.route}
              label={entry.label}
              accessibilityLabel={entry.route === 'HomeScreen' && badge ? SideMenuLabel.unread(entry.label, String(badge)) : entry.label}
              selected={activeItem === entry.route}
              onPress={() => menu.openFeature(entry.route)}
              lineColor={textColor}
            >
              {entry.route === 'HomeScreen' && (
                <View
                  style={[styles.badge, { backgroundColor: badge ? ThemeColors.BadgeColor : ThemeColors.HeaderColor }]}
                  testID="unread-badge"
                >
                  {badge && <Text style={[styles.badgeText, { color: ThemeColors.BadgeTextColor }]}>{badge}</Text>}
                </View>
              )}
            </MenuRow>
          ))}
          <MenuRow label={SideMenuText.logout} accessibilityLabel={SideMenuText.logout} selected={false} onPress={menu.askLogout} lineColor={textColor} />
        </View>

        <View style={styles.firmBlock}>
          {menu.session.logodisplaytype === 'logo' ? (
            <FirmLogo logo={ImageLogo(AppSession.splash_logo)} name={firmname(firm.firm_name, SideMenuText.noFirmName)} displayType="logo" size={120} nameColor={textColor} />
          ) : (
            <FirmLogo
              logo={ImageLogo(firm.Logoimage)}
              name={firmname(firm.firm_name, SideMenuText.noFirmName)}
              displayType={menu.session.logodisplaytype}
              namePlacement="beside"
              size={112}
              nameColor={textColor}
              nameSize={16}
            />
          )}
        </View>

        <ContactBlock phoneno1={firm.phoneno1} phoneno2={firm.phoneno2} address={firm.address} website={firm.website} />
      </ScrollView>

      {menu.logoutvisible && <LogoutPage key={menu.logoutPageLoad} address={practiceLogoutPageAddress(menu.session.ApiDomainUrl)} />}
      <MatterPicker
        visible={menu.ModelView}
        entries={AppSession.Matteridarray}
        selected={AppSession.Matterid}
        onChoose={(entry) => void menu.matterSelect(entry)}
        onClose={menu.closePicker}
      />
    </View>
  );
}

type MenuRowProps = {
  label: string;
  /** What a phone's screen reader says: the visible label, with the unread count where shown. */
  accessibilityLabel: string;
  /**
   * Marks the feature in front, in bold for the eye and as accessibility state for screen readers.
   * Logout always passes false, since it is an action and not a place.
   */
  selected: boolean;
  onPress: () => void;
  lineColor: string;
  /**
   * Drawn after the label and pushed to the right edge by the row's space-between; the messages
   * entry puts its badge here.
   */
  children?: ReactNode;
};

/**
 * The spoken name is passed separately from the label because the badge's number has to be part of
 * it: the row shows "Messages" and "2", and is announced as "Messages 2 unread".
 */
function MenuRow({ label, accessibilityLabel, selected, onPress, lineColor, children }: MenuRowProps) {
  return (
    <Pressable
      role="button"
      {...contentName(accessibilityLabel)}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { borderColor: lineColor }, pressed && styles.pressed]}
    >
      <Text style={[styles.rowText, { color: lineColor }, selected && styles.rowTextSelected]}>{label}</Text>
      {children}
    </Pressable>
  );
}

type ContactBlockProps = { phoneno1: string; phoneno2: string; address: string; website: string };

/**
 * Builds up to four lines and leaves out each detail that is blank. The shown text and the address
 * to open are worked out separately, so a phone number or website that gives no usable address is
 * still shown, only without a link.
 */
function ContactBlock({ phoneno1, phoneno2, address, website }: ContactBlockProps) {
  // Null means the line cannot be pressed. The text shown comes from phonenummask instead, so
  // "555.201.3344" reads "(555) 201-3344" while the call goes to its digits.
  const call = hasText(phoneno1) ? phoneCallAddress(phoneno1) : null;
  const site = hasText(website) ? websiteAddress(website) : null;
  const shownPhone = hasText(phoneno1) ? phonenummask(phoneno1) : '';
  // Runs before the hasText check in the markup, so website has to be a string; an empty one is
  // fine and its line is left out.
  const shownWebsite = website.trim();
  return (
    <View style={styles.contact}>
      {hasText(phoneno1) && (
        <ContactLine glyph="☎" text={shownPhone} onPress={call ? () => dialer.placeCall(call) : undefined} />
      )}
      {hasText(phoneno2) && <ContactLine glyph="℻" text={phoneno2} />}
      {hasText(address) && <ContactLine glyph="⌂" text={decodeAddress(address)} lines={2} />}
      {hasText(website) && <ContactLine glyph="⊕" text={shownWebsite} onPress={site ? () => dialer.openInBrowser(site) : undefined} />}
    </View>
  );
}

/**
 * Whether a line is a link depends on onPress alone: with it, the text is underlined and the whole
 * line can be pressed; without it, the line is plain text. The glyph is hidden from screen
 * readers, which would otherwise read out the symbol's name.
 */
function ContactLine({ glyph, text, onPress, lines = 1 }: { glyph: string; text: string; onPress?: () => void; lines?: number }) {
  const content = (
    <>
      <Text style={styles.contactGlyph} aria-hidden>
        {glyph}
      </Text>
      <Text style={[styles.contactText, onPress && styles.contactLink]} numberOfLines={lines}>
        {text}
      </Text>
    </>
  );
  // Returns a View and not a disabled Pressable, so screen readers do not announce a link that
  // leads nowhere.
  if (!onPress) return <View style={styles.contactLine}>{content}</View>;
  return (
    <Pressable role="link" accessibilityLabel={text} onPress={onPress} style={({ pressed }) => [styles.contactLine, pressed && styles.contactPressed]}>
      {content}
    </Pressable>
  );
}

/**
 * Later entries in a style array win, which is why states such as pressed, disabled and
 * rowTextSelected are listed after the base style where they are used. Colours that follow the
 * firm's theme are set in the markup; the fixed ones here belong to parts such as the contact
 * block, which has its own light background.
 */
const styles = StyleSheet.create({
  disabled: { opacity: 0.4 },
  panel: { flex: 1 },
  top: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  backArrow: { alignSelf: 'flex-start', minWidth: 44, minHeight: 44, justifyContent: 'center' },
  backGlyph: { fontSize: 26 },
  clientName: { fontSize: 20, fontWeight: '700' },
  mattersRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingVertical: 10,
    minHeight: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  mattersGlyph: { fontSize: 18, width: 24, textAlign: 'center' },
  mattersLabel: { fontSize: 16, fontWeight: '600', flex: 1, marginLeft: 8 },
  matterText: { color: 'white', fontSize: 14, marginHorizontal: 16, marginBottom: 12 },
  entries: { marginTop: 4, borderTopWidth: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { fontSize: 17 },
  rowTextSelected: { fontWeight: '700' },
  pressed: { opacity: 0.6 },
  badge: { minWidth: 26, height: 26, borderRadius: 13, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 13, fontWeight: '700' },
  firmBlock: { paddingHorizontal: 16, paddingVertical: 20, alignItems: 'flex-start' },
  contact: { backgroundColor: '#F5F5F5', marginHorizontal: 12, borderRadius: 6, paddingVertical: 6 },
  contactLine: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, paddingVertical: 8, minHeight: 44 },
  contactPressed: { backgroundColor: '#e6e6e6' },
  contactGlyph: { width: 22, fontSize: 15, color: '#555555', textAlign: 'center', marginRight: 8 },
  contactText: { flex: 1, fontSize: 14, color: '#333333' },
  contactLink: { color: '#1a5fb4', textDecorationLine: 'underline' },
});
