import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

const DEFAULT_LOGO: ImageSourcePropType = require('../../assets/default-logo.png');

export type FirmLogoProps = {
  /** Address of the firm's logo; empty for the built-in default logo. */
  logo: string;
  /** The firm's name as the screen shows it (already in capitals or its stand-in). */
  name: string;
  /** "logo": the picture alone; anything else: the picture with the name. */
  displayType: string;
  /** Where the name goes when shown. */
  namePlacement?: 'under' | 'beside';
  /** Side of the square the logo alone takes. */
  size: number;
  nameColor: string;
  nameSize?: number;
  /** The name is the page's title (the splash): screen readers find it as a header. */
  nameIsHeading?: boolean;
};

/** The firm's logo block, as the splash, the side menu and the account screens draw it. */
export function FirmLogo({ logo, name, displayType, namePlacement = 'under', size, nameColor, nameSize = 18, nameIsHeading = false }: FirmLogoProps) {
  const source = logo ? { uri: logo } : DEFAULT_LOGO;
  if (displayType === 'logo') {
    return <Image source={source} style={{ width: size, height: size }} resizeMode="contain" accessibilityLabel={name} />;
  }
  const small = namePlacement === 'beside' ? size * 0.5 : size * 0.7;
  return (
    <View style={namePlacement === 'beside' ? styles.beside : styles.under}>
      <Image source={source} style={{ width: small, height: small }} resizeMode="contain" accessibilityIgnoresInvertColors accessible={false} aria-hidden />
      <Text
        style={[styles.name, { color: nameColor, fontSize: nameSize }, namePlacement === 'beside' && styles.nameBeside]}
        numberOfLines={2}
        role={nameIsHeading ? 'heading' : undefined}
      >
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  under: { alignItems: 'center' },
  // A name that large text makes too wide for its place beside the logo goes under it.
  beside: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8 },
  name: { fontWeight: '700', textAlign: 'center', marginTop: 8 },
  nameBeside: { marginTop: 0, marginLeft: 12, textAlign: 'left', flexShrink: 1 },
});
