/** Where a tab's page starts its spring slide: from the left after the first tab, from the right otherwise. */
export const slideStart = (activeBefore: number): number => (activeBefore === 0 ? -320 : 360);
