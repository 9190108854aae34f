/*
 * Draws a firm's splash page from the profile, flags and callbacks its caller hands in, and keeps
 * no state of its own. The profile's splash type picks the arrangement, which decides where the
 * contact details and the continue button go. The firm name, the numbers and the postal address
 * are reshaped by the helpers of firmDisplay before they are shown. Calls and web pages open
 * through the dialer, while continuing, retrying and offline reading go back to the caller.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { responsiveHeight } from '../behaviours/responsiveHeight';
import { announcer } from '../platform/announce';
import { dialer } from '../platform/dialer';
import type { SplashDisplay } from '../state/splashProfile';
import { FirmLogo } from './FirmLogo';
import { decodeAddress, firmname, phoneCallAddress, phonenummask, readableOn, websiteAddress } from './firmDisplay';
import { SplashColors, SplashDesignTexts } from './splashDesignTexts';
import { CommonTexts } from '../behaviours/commonTexts';

 
const CONTINUE_ICON: ImageSourcePropType = require('../../assets/continue.png');
const PHONE_ICON: ImageSourcePropType = require('../../assets/phone.png');
const FAX_ICON: ImageSourcePropType = require('../../assets/fax.png');
 

export type SplashDesignProps = {
  display: SplashDisplay;
  /**
   * Does not replace the firm's design: the maintenance band is drawn above it, and the body moves
   * from the centre to the top to make room.
   */
  error: boolean;
  /**
   * Has no effect while the firm name is empty, since the button is drawn only together with the
   * firm's details.
   */
  showContinue: boolean;
  onContinue: () => void;
  /** Asks for the firm profile again at once, from the maintenance notice. */
  onTryAgain?: () => void;
  /** Opens the portal from the offline copies, read only; offered only when there are some to read. */
  onOpenOffline?: () => void;
  /**
   * Sizes the logo alone, at a sixth of this height: 780 gives 130. Text sizes do not follow it.
   */
  windowHeight: number;
};

/** The firm's splash: one of three arrangements of logo, contact details and continue (the splash, and the marketing home's page of it). */
export function SplashDesign({ display, error, showContinue, onContinue, onTryAgain, onOpenOffline, windowHeight }: SplashDesignProps) {
  // Any type other than "1" or "2", an empty one included, falls back to "3", so the checks below
  // always match exactly one arrangement.
  const design = display.splashtype === '1' || display.splashtype === '2' ? display.splashtype : '3';
  const textSize = design === '1' ? 15 : responsiveHeight(2.5);
  // Built once and placed in one of two spots: top right for design "2", whose contact panel takes
  // the bottom of the page, and bottom right for the others. When it is null neither positioned
  // wrapper is drawn.
  const continueControl = showContinue ? <ContinueControl onPress={onContinue} /> : null;

  // The band stands outside the firm name check, so a failure shows even when there is no profile
  // to draw. The page and the name colour must use the same white fallback: with no background
  // colour the page is white and readableOn answers black, so the name stays legible.
  return (
    <View style={[styles.page, { backgroundColor: display.bgcolor || '#ffffff' }]}>
      {error ? <MaintenanceBand onTryAgain={onTryAgain} onOpenOffline={onOpenOffline} /> : null}
      {display.firm_name === '' ? null : (
        <>
          {design === '2' && continueControl ? <View style={styles.continueTop}>{continueControl}</View> : null}
          <View style={[styles.body, error ? styles.bodyTop : styles.bodyCentred]}>
            <FirmLogo
              logo={display.Logoimage}
              name={firmname(display.firm_name, 'KESTRAVEN')}
              displayType={display.logodisplaytype}
              namePlacement="beside"
              nameIsHeading
              size={windowHeight / 6}
              nameColor={readableOn(display.bgcolor || "#ffffff")}
              nameSize={design === '1' ? 20 : responsiveHeight(3)}
            />
            {design === '1' ? <ContactRows display={display} textSize={textSize} /> : null}
            {design === '3' ? <ContactPanel display={display} textSize={textSize} /> : null}
          </View>
          {design === '2' ? (
            <View style={styles.bottomPanel}>
              <ContactPanel display={display} textSize={textSize} />
            </View>
          ) : null}
          {design !== '2' && continueControl ? <View style={styles.continueBottom}>{continueControl}</View> : null}
        </>
      )}
    </View>
  );
}

/**
 * The empty dependency list makes the notice spoken once per mount; a render with new callbacks
 * does not repeat it, but an error that clears and returns mounts the band again and is spoken
 * again. The second line's text begins with its own space, so the two are joined without one.
 */
function MaintenanceBand({ onTryAgain, onOpenOffline }: { onTryAgain?: () => void; onOpenOffline?: () => void }) {
  // A phone's screen reader is told, as a browser's is by the band's alert role.
  useEffect(() => announcer.notice(`${SplashDesignTexts.backSoonTitle}. ${SplashDesignTexts.backSoonLine1}${SplashDesignTexts.backSoonLine2}`), []);
  // Each button depends on its own callback, so the band can hold both, one or neither. They share
  // one style, and a change to it alters both.
  return (
    <View style={styles.band} accessibilityRole="alert">
      <Text style={styles.bandTitle} role="heading">
        {SplashDesignTexts.backSoonTitle}
      </Text>
      <Text style={styles.bandText}>
        {SplashDesignTexts.backSoonLine1}
        {SplashDesignTexts.backSoonLine2}
      </Text>
      <View style={styles.bandButtons}>
        {onTryAgain ? (
          <Pressable role="button" accessibilityLabel={SplashDesignTexts.tryAgain} onPress={onTryAgain} hitSlop={8} style={styles.tryAgain}>
            <Text style={styles.tryAgainText}>{SplashDesignTexts.tryAgain}</Text>
          </Pressable>
        ) : null}
        {onOpenOffline ? (
          <Pressable role="button" accessibilityLabel={SplashDesignTexts.openOffline} onPress={onOpenOffline} hitSlop={8} style={styles.tryAgain}>
            <Text style={styles.tryAgainText}>{SplashDesignTexts.openOffline}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The picture is hidden from screen readers, so the label on the pressable is the control's only
 * name. The slop adds 12 points on each side of the 56-point icon, an 80-point target.
 */
function ContinueControl({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={CommonTexts.continue} onPress={onPress} hitSlop={12}>
      <Image source={CONTINUE_ICON} style={styles.continueIcon} accessible={false} aria-hidden />
    </Pressable>
  );
}

/**
 * The text shown and the address called are each worked out from the raw number: "555-010-0199"
 * reads "(555) 010-0199" and is called by its bare digits.
 */
function PhoneLink({ phone, textSize }: { phone: string; textSize: number }) {
  const shown = phonenummask(phone);
  // Null when the number holds no digit. The row is then disabled, and the check in onPress also
  // narrows the type for placeCall.
  const address = phoneCallAddress(phone);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={shown}
      disabled={address === null}
      onPress={() => address && dialer.placeCall(address)}
      hitSlop={12}
      style={styles.row}
    >
      <Image source={PHONE_ICON} style={styles.icon} accessible={false} aria-hidden />
      <Text style={[styles.link, { fontSize: textSize }]}>{shown}</Text>
    </Pressable>
  );
}

/**
 * Plain text, not a link. Marking the row accessible makes it a single stop for screen readers,
 * with a label made by CommonTexts.fax in place of the bare number.
 */
function FaxLine({ fax, textSize }: { fax: string; textSize: number }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={CommonTexts.fax(phonenummask(fax))}>
      <Image source={FAX_ICON} style={styles.icon} accessible={false} aria-hidden />
      <Text style={[styles.plain, { fontSize: textSize }]}>{phonenummask(fax)}</Text>
    </View>
  );
}

function WebsiteLink({ website, textSize }: { website: string; textSize: number }) {
  // The text on screen stays as the firm wrote it; only the address opened is normalised. A bare
  // host gains a scheme, while a mailto: text gives null and leaves the link disabled.
  const address = websiteAddress(website);
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={website} disabled={address === null} onPress={() => address && dialer.openInBrowser(address)} hitSlop={12}>
      <Text style={[styles.link, { fontSize: textSize }]}>{website}</Text>
    </Pressable>
  );
}

/** Design "1": the contact lines one under the other, below the logo. */
function ContactRows({ display, textSize }: { display: SplashDisplay; textSize: number }) {
  // Missing details are left out entirely, so the gap between rows falls only between lines that
  // are drawn.
  return (
    <View style={[styles.panel, styles.rows]}>
      {display.phoneno1 ? <PhoneLink phone={display.phoneno1} textSize={textSize} /> : null}
      {display.phoneno2 ? <FaxLine fax={display.phoneno2} textSize={textSize} /> : null}
      {display.address ? (
        <Text style={[styles.plain, { fontSize: textSize }]} numberOfLines={2}>
          {decodeAddress(display.address)}
        </Text>
      ) : null}
      {display.website ? <WebsiteLink website={display.website} textSize={textSize} /> : null}
    </View>
  );
}

/**
 * Designs "2" and "3": a rounded panel with the numbers side by side, the website, then the
 * address, its entities decoded in both ("Suite 4 &amp; 5" reads "Suite 4 & 5").
 */
function ContactPanel({ display, textSize }: { display: SplashDisplay; textSize: number }) {
  // The divider needs both numbers; a phone or fax alone stands without it. The numbers row may
  // wrap when large text leaves no room for both side by side.
  return (
    <View style={[styles.panel, styles.rounded]}>
      <View style={styles.numbers}>
        {display.phoneno1 ? <PhoneLink phone={display.phoneno1} textSize={textSize} /> : null}
        {display.phoneno1 && display.phoneno2 ? <Text style={[styles.plain, styles.divider, { fontSize: textSize }]}>|</Text> : null}
        {display.phoneno2 ? <FaxLine fax={display.phoneno2} textSize={textSize} /> : null}
      </View>
      {display.website ? <WebsiteLink website={display.website} textSize={textSize} /> : null}
      {display.address ? (
        <Text style={[styles.plain, styles.centred, { fontSize: textSize }]} numberOfLines={2}>
          {decodeAddress(display.address)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The absolutely placed styles are measured from the page, so they take no room from the body. The
 * top continue button needs its zIndex because it is drawn before the body, which would otherwise
 * lie over it; the bottom one comes after the body and needs none.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  bodyCentred: { justifyContent: 'center' },
  bodyTop: { justifyContent: 'flex-start', paddingTop: 32 },
  band: { width: '100%', backgroundColor: SplashColors.maintenanceBand, paddingVertical: 18, paddingHorizontal: 16, alignItems: 'center' },
  bandTitle: { color: '#ffffff', fontSize: 26, fontWeight: '700' },
  bandText: { color: SplashColors.maintenanceText, fontSize: 13, marginTop: 6, textAlign: 'center' },
  bandButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 12 },
  tryAgain: { marginTop: 12, minHeight: 44, paddingHorizontal: 20, borderRadius: 22, borderWidth: 1, borderColor: '#ffffff', justifyContent: 'center' },
  tryAgainText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  panel: { backgroundColor: SplashColors.contactPanel, marginTop: 24, padding: 14, alignSelf: 'stretch' },
  rows: { gap: 8 },
  rounded: { borderRadius: 14, alignItems: 'center', gap: 6 },
  bottomPanel: { position: 'absolute', left: 20, right: 20, bottom: 40 },
  numbers: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  divider: { marginHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, marginRight: 8 },
  link: { color: SplashColors.link, fontWeight: '600' },
  plain: { color: '#333333' },
  centred: { textAlign: 'center' },
  continueTop: { position: 'absolute', top: 48, right: 20, zIndex: 1 },
  continueBottom: { position: 'absolute', bottom: 36, right: 20 },
  continueIcon: { width: 56, height: 56 },
});
