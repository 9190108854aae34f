/**
 * A row or menu entry that shows several texts: a phone's screen reader speaks `label`, which
 * holds every visible text of the control in reading order.
 */
export function contentName(label: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: label };
}
