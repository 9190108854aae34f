import type { ReactTestInstance } from 'react-test-renderer';

/** The position a native drop-down shows as chosen: iOS's picker calls it `selectedIndex`, Android's `selected`. */
export function pickedIndex(picker: ReactTestInstance): number {
  return (picker.props.selectedIndex ?? picker.props.selected) as number;
}
