import type { ViewProps } from 'react-native';

/**
 * In a browser a covering window does not stop the keyboard: `inert` also takes focus and
 * clicks from everything in the layer, and `aria-hidden` takes it from screen readers.
 */
export const coveredLayerProps = {
  pointerEvents: 'none',
  'aria-hidden': true,
  inert: true,
} as ViewProps;
