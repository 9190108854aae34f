import type { ViewProps } from 'react-native';

/** A layer under another window: no touch reaches it and screen readers skip it. */
export const coveredLayerProps: ViewProps = {
  pointerEvents: 'none',
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};
