/**
 * In a browser the control is named from its own texts instead: a label of our own would differ
 * from the words on screen (texts side by side run together), which voice control cannot match.
 */
export function contentName(_label: string): { accessibilityLabel?: string } {
  return {};
}
