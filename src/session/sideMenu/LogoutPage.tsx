import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

/** Loads the practice service's logout page out of sight, so its web session ends as well. */
export function LogoutPage({ address }: { address: string }) {
  return (
    <WebView
      source={{ uri: address }}
      style={styles.hidden}
      containerStyle={styles.hidden}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      incognito
    />
  );
}

const styles = StyleSheet.create({ hidden: { height: 0, width: 0, flex: 0, opacity: 0 } });
