// The part of xdate the month calendar's locale table needs (react-native-calendars' `LocaleConfig`).
declare module 'xdate' {
  type Locale = { monthNames?: string[]; monthNamesShort?: string[]; dayNames?: string[]; dayNamesShort?: string[]; today?: string; amDesignator?: string; pmDesignator?: string };
  const XDate: { locales: Record<string, Locale>; defaultLocale: string };
  export default XDate;
}
