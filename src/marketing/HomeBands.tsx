import { StyleSheet, View } from 'react-native';

import type { Band, Cap } from './homeDesigns';

/** A triangle standing on its base, apex `apexX` from the left: drawn with borders, the same on every platform. */
function CapShape({ cap, width, color, bottom }: { cap: Cap; width: number; color: string; bottom: number }) {
  const apexX = Math.min(Math.max(cap.apexX, 0), width);
  return (
    <View
      style={[
        styles.cap,
        {
          bottom,
          borderBottomWidth: cap.height,
          borderBottomColor: color,
          borderLeftWidth: apexX,
          borderRightWidth: width - apexX,
        },
      ]}
    />
  );
}

/** The design's bands along the bottom: each a block, maybe topped by a slope, gable or peak. */
export function HomeBands({ bands, width, colors }: { bands: Band[]; width: number; colors: { middle: string; bottom: string } }) {
  return (
    <>
      {bands.map((band, index) => {
        const color = band.fill === 'middle' ? colors.middle : colors.bottom;
        return (
          // Block and cap fade as one shape, so no seam shows where they meet.
          <View key={index} style={[StyleSheet.absoluteFill, { opacity: band.opacity }]} needsOffscreenAlphaCompositing pointerEvents="none" testID={`home-band-${band.fill}`}>
            <View style={[styles.block, { height: band.height, backgroundColor: color }]} />
            {band.cap && band.cap.height > 0 ? <CapShape cap={band.cap} width={width} color={color} bottom={band.height - 1} /> : null}
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  cap: {
    position: 'absolute',
    left: 0,
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderStyle: 'solid',
  },
});
