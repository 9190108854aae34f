/*
 * Draws the splash from what useSplash reports. Until showDesign is true the start picture fills
 * the page; from then on SplashDesign does, and the loading overlay lies over either.
 */
import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { StatusBar } from '../../platform/statusBar';
import { CommonTexts } from '../../behaviours/commonTexts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { SplashDesign } from '../../ui/SplashDesign';
import { emptySplashDisplay } from '../../state/splashProfile';
import { DEFAULT_THEME_COLORS } from '../../state/themeColors';
import { useSplash } from './useSplash';

const START_PICTURE: ImageSourcePropType = require('../../../assets/start.png');

/** Where every run begins: the firm's profile, its splash design, and the way into the portal. */
export function SplashScreen() {
  // Whatever is not named here lands in actions and is spread onto SplashDesign, so a new member
  // of useSplash's result becomes a prop there unless it is taken out by name.
  const { state, visible, showDesign, ...actions } = useSplash();
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="splash">
      <StatusBar style="light" />
      {showDesign ? (
        <SplashDesign display={state.display ?? emptyDisplay} error={state.error} showContinue={state.continue} windowHeight={height} {...actions} />
      ) : (
        <Image source={START_PICTURE} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityLabel={CommonTexts.loadingLabel} />
      )}
      <LoadingOverlay visible={visible} color={state.display?.headercolor || DEFAULT_THEME_COLORS.HeaderColor} />
    </View>
  );
}

/**
 * Made once for the module, so the design gets the same object on each render until a profile
 * arrives.
 */
const emptyDisplay = emptySplashDisplay();

const styles = StyleSheet.create({ page: { flex: 1 } });
