import { useState } from 'react';
import { Text, useWindowDimensions, type TextProps } from 'react-native';

import { sizeForWords } from './wordFit';

type FittedTextProps = Omit<TextProps, 'children'> & {
  children: string;
  /** The size when there is room. */
  size: number;
  /** The least size it may take. */
  leastSize: number;
};

/**
 * Text as wide as its place that takes a smaller size when its longest word would not fit a
 * line, so large text wraps it between words and never breaks one ("CALENDA/R").
 */
export function FittedText({ children, size, leastSize, style, onLayout, ...props }: FittedTextProps) {
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const fontSize = sizeForWords(children, width, fontScale, size, leastSize);
  return (
    <Text
      {...props}
      style={[style, { fontSize, lineHeight: Math.round(fontSize * 1.34) }]}
      onLayout={(event) => {
        setWidth(Math.floor(event.nativeEvent.layout.width));
        onLayout?.(event);
      }}
    >
      {children}
    </Text>
  );
}
