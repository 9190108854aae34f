/*
 * Draws the marketing home from the record that useLendGen supplies; until that record names a
 * known design, the page stays plain in its background colour. LendGenScreen turns the window size
 * into a layout through homeLayout, and HomeDesignView paints it back to front: picture, bands,
 * logo and name, contact details, tab row. Phone calls and the website go out through dialer and
 * browser, while a pressed tab returns to the hook as its menutype. The hook also holds the switch
 * for the splash design page, which opens over the home as a modal.
 */
import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StatusBar } from '../platform/statusBar';
import { responsiveHeight } from '../behaviours/responsiveHeight';
import { splashDisplayFromSplashProfile } from '../firm_service/profileCopy';
import { browser } from '../platform/browser';
import { dialer } from '../platform/dialer';
import { ThemeColors } from '../state/themeColors';
import { decodeAddress, phoneCallAddress, phonenummask, readableOn, websiteAddress } from '../ui/firmDisplay';
import { SplashDesign } from '../ui/SplashDesign';
import { windowName } from '../ui/windowName';
import { HomeBands } from './HomeBands';
import { homeDesign, homeLayout, type HomeLayout, type Placement } from './homeDesigns';
import type { MarketingRecord } from './marketingRecord';
import { MarketingTab } from './MarketingTab';
import { MarketingTexts } from './marketingTexts';
import { useLendGen } from './useLendGen';

/**
 * PhoneLine tints this picture white, so only its shape matters, not the colours it was drawn in.
 */
const PHONE_ICON: ImageSourcePropType = require('../../assets/phone.png');

/** The marketing home: the firm's picture, logo, name and contact details, and its marketing tabs. */
export function LendGenScreen() {
  const home = useLendGen();
  // Both values change when the window is resized or rotated, which renders again and lays out the
  // design afresh.
  const { width, height } = useWindowDimensions();
  const { record } = home;
  const homescreen = record?.homescreen ?? null;
  // Null for anything but "type1" to "type4". The design view is then left out as a whole, tabs
  // included, even when the record itself was read.
  const design = homeDesign(homescreen?.splash_type);
  // `||` and not `??`, so that an empty colour falls back as well as a missing one. The bottom
  // colour falls back to this result in turn: with neither colour given, bands and page all take
  // HeaderColor.
  const middle = homescreen?.middle_bgcolor || ThemeColors.HeaderColor;

  return (
    <View style={[styles.page, { backgroundColor: middle }]} testID="marketing-home">
      <StatusBar style="light" />
      {record && design ? (
        <HomeDesignView
          record={record}
          layout={homeLayout(design, width, height)}
          width={width}
          background={home.background}
          colors={{ middle, bottom: homescreen?.bottom_bgcolor || middle }}
          onTab={home.pagenavigation}
        />
      ) : null}
      <SplashDesignPage visible={home.splashPage} onClose={home.closeSplashPage} windowHeight={height} />
    </View>
  );
}

/**
 * `layout` and `width` must come from the same window measure, because the bands hold positions
 * computed from that width; in type1 the apex lies at `apexX: width`, the right edge.
 */
type HomeDesignViewProps = {
  record: MarketingRecord;
  layout: HomeLayout;
  width: number;
  background: string;
  colors: { middle: string; bottom: string };
  onTab(menutype: string): void;
};

function HomeDesignView({ record, layout, width, background, colors, onTab }: HomeDesignViewProps) {
  const { bottom } = useSafeAreaInsets();
  // The layout gives text sizes as percentages, not points, so each passes through
  // responsiveHeight before it can serve as a fontSize.
  const sizes = {
    name: responsiveHeight(layout.textSizes.name),
    phone: responsiveHeight(layout.textSizes.phone),
    address: responsiveHeight(layout.textSizes.address),
    tabTitle: responsiveHeight(layout.textSizes.tabTitle),
  };
  // Built once and placed in one of two spots below: in a block of its own, or, when
  // `layout.details` is null as in type4, under the name in the identity block. The fallback to
  // "center" matches type4's centred identity.
  const details = <HomeDetails record={record} sizes={sizes} align={layout.details?.align ?? 'center'} />;
  // Later siblings lie over earlier ones, so the picture must come first and the bands before the
  // text. Without a logo an empty square of the same size holds its place; otherwise the name in
  // type1 would move up by 90 points. The tab key includes the index, so two tabs with the same
  // menutype still get different keys.
  return (
    <>
      {background !== '' ? (
        <Image source={{ uri: background }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="home-background" accessibilityIgnoresInvertColors accessible={false} aria-hidden />
      ) : null}
      <HomeBands bands={layout.bands} width={width} colors={colors} />
      <View style={[styles.block, placementStyle(layout.identity)]}>
        {record.splash_logo !== '' ? (
          <Image source={{ uri: record.splash_logo }} style={{ width: layout.logoSize, height: layout.logoSize }} resizeMode="contain" testID="home-logo" accessible={false} aria-hidden />
        ) : (
          <View style={{ width: layout.logoSize, height: layout.logoSize }} testID="home-logo-place" />
        )}
        <Text style={[styles.name, { fontSize: sizes.name }]} role="heading">
          {record.appname}
        </Text>
        {layout.details === null ? details : null}
      </View>
      {layout.details !== null ? <View style={[styles.block, placementStyle(layout.details)]}>{details}</View> : null}
      <View role="tablist" style={[styles.tabRow, { paddingBottom: bottom }]} testID="home-tabs">
        {(record.homescreen?.menulist ?? []).map((tab, index) => (
          <MarketingTab key={`${index}-${tab.menutype}`} tab={tab} titleSize={sizes.tabTitle} onPress={() => onTab(tab.menutype)} />
        ))}
      </View>
    </>
  );
}

type Sizes = { name: number; phone: number; address: number; tabTitle: number };

function HomeDetails({ record, sizes, align }: { record: MarketingRecord; sizes: Sizes; align: Placement['align'] }) {
  // Null leaves the word "Website" on the page but disables the link, so the column looks the same
  // with or without an address.
  const website = websiteAddress(record.website);
  // This places the boxes within the column; the address also needs textAlign, which aligns the
  // lines inside its own box once it wraps.
  const alignItems = align === 'center' ? 'center' : 'flex-start';
  return (
    <View style={[styles.details, { alignItems }]}>
      <PhoneLine phone={record.phoneno1} size={sizes.phone} />
      <PhoneLine phone={record.phoneno2} size={sizes.phone} />
      {record.address !== '' ? (
        <Text style={[styles.text, { fontSize: sizes.address, textAlign: align === 'center' ? 'center' : 'left' }]}>{decodeAddress(record.address)}</Text>
      ) : null}
      <Pressable role="link" disabled={website === null} onPress={() => website && void browser.open(website)} hitSlop={12}>
        <Text style={[styles.text, styles.website, { fontSize: sizes.address }]}>{MarketingTexts.website}</Text>
      </Pressable>
    </View>
  );
}

/** A phone number with its icon; a tap places the call, the device asking first. None without digits. */
function PhoneLine({ phone, size }: { phone: string; size: number }) {
  // The raw number is used twice: phoneCallAddress yields what is dialled, phonenummask what is
  // shown and read aloud. Changing the visible format therefore leaves the call untouched.
  const address = phoneCallAddress(phone);
  if (address === null) return null;
  const shown = phonenummask(phone);
  return (
    <Pressable role="link" accessibilityLabel={shown} onPress={() => dialer.placeCall(address)} style={styles.phone} hitSlop={12}>
      <Image source={PHONE_ICON} style={styles.phoneIcon} tintColor="#ffffff" accessible={false} aria-hidden />
      <Text style={[styles.text, { fontSize: size }]}>{shown}</Text>
    </Pressable>
  );
}

/**
 * Works only together with `styles.block`, whose absolute position gives the edges their meaning.
 * An edge the placement omits stays undefined and has no effect. On a screen 800 points high,
 * type2's identity gets `bottom: 368` and no top, so it grows upward from there, while type1's
 * gets `top: 384` and grows downward.
 */
function placementStyle(placement: Placement) {
  return {
    top: placement.top,
    bottom: placement.bottom,
    left: placement.left,
    right: placement.right,
    alignItems: placement.align === 'center' ? ('center' as const) : ('flex-start' as const),
  };
}

/** The "openMainSplash" tab: the firm's splash design as a page of its own, with a way back. */
function SplashDesignPage({ visible, onClose, windowHeight }: { visible: boolean; onClose(): void; windowHeight: number }) {
  // Has to stay above the early return: React needs the same hooks in the same order on every
  // render, whether the page is visible or not.
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  // Read on each render while the page is open, and not at all while it is closed.
  const display = splashDisplayFromSplashProfile();
  // The system's back action, the design's onContinue and the back button all end in the same
  // onClose. The modal reaches under the status bar, so the button is pushed down by the top
  // inset: an inset of 24 puts it at 30. Its glyph takes a colour readable on the design's
  // background, with white assumed when none is given.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} statusBarTranslucent {...windowName(display.firm_name)}>
      <View style={styles.page} testID="splash-design-page">
        <SplashDesign display={display} error={false} showContinue={false} onContinue={onClose} windowHeight={windowHeight} />
        <Pressable role="button" accessibilityLabel={MarketingTexts.back} onPress={onClose} hitSlop={8} style={[styles.back, { top: insets.top + 6 }]}>
          <Text style={[styles.backGlyph, { color: readableOn(display.bgcolor || '#ffffff') }]}>‹</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { position: 'absolute' },
  name: { color: '#ffffff', fontWeight: 'bold', marginTop: 8 },
  details: { gap: 6, marginTop: 8 },
  phone: { flexDirection: 'row', alignItems: 'center' },
  phoneIcon: { width: 18, height: 18, marginRight: 8 },
  text: { color: '#ffffff' },
  website: { textDecorationLine: 'underline' },
  tabRow: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  back: { position: 'absolute', left: 12, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  backGlyph: { fontSize: 34, fontWeight: 'bold' },
});
