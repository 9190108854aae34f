/** The firm's fifteen theme colours; replaced field by field by each profile load. */
export type ThemeColorsRecord = {
  splashBackgroundColor: string;
  HeaderColor: string;
  SubHeaderColor1: string;
  SubHeaderColor2: string;
  CurrentDateColor: string;
  EventDateColor: string;
  HeaderTextColor: string;
  SubHeaderTextColor1: string;
  SubHeaderTextColor2: string;
  ListTitleColor: string;
  DescriptionColor: string;
  AppButtonColor: string;
  AppButtonTextColor: string;
  BadgeColor: string;
  BadgeTextColor: string;
};

/** The colours every start begins with, before a firm's profile names its own; the one place they are written. */
export const DEFAULT_THEME_COLORS: Readonly<ThemeColorsRecord> = Object.freeze({
  splashBackgroundColor: '#ffffff',
  HeaderColor: '#3c917c',
  SubHeaderColor1: '#3c917c',
  SubHeaderColor2: '#666666',
  CurrentDateColor: '#3c917c',
  EventDateColor: '#3c917c',
  HeaderTextColor: '#ffffff',
  SubHeaderTextColor1: 'white',
  SubHeaderTextColor2: 'white',
  ListTitleColor: '#000000',
  DescriptionColor: '#000000',
  AppButtonColor: '#3c917c',
  AppButtonTextColor: '#ffffff',
  BadgeColor: '#ffffff',
  BadgeTextColor: '#000000',
});

export function themeColorsStartValues(): ThemeColorsRecord {
  return { ...DEFAULT_THEME_COLORS };
}

/**
 * One mutable object for the whole app: components read its members while rendering, and a write
 * here does not itself redraw them.
 */
export const ThemeColors: ThemeColorsRecord = themeColorsStartValues();

export function resetThemeColors(): void {
  // Copies into the existing object instead of replacing it, so modules that already imported
  // `ThemeColors` see the start values again.
  Object.assign(ThemeColors, themeColorsStartValues());
}
