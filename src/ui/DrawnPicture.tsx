import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A small picture drawn from views, a frame and the marks inside it, so it looks the same on every
 * platform and font (the system fonts have no reliable symbol glyphs). Drawn only, never read out.
 */
export function DrawnPicture({ frame, marks }: { frame: StyleProp<ViewStyle>; marks: readonly StyleProp<ViewStyle>[] }) {
  return (
    <View style={frame}>
      {marks.map((mark, place) => (
        // The marks never change order: their place is their identity.
        <View key={place} style={mark} />
      ))}
    </View>
  );
}
