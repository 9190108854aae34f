// The month calendar alone. The library's index also loads its agenda, timeline and expandable
// calendars, with recyclerlistview and (through its moment lookup) moment: about half a megabyte
// of the phone bundle that nothing here shows. Its locale table is xdate's, which the index
// re-exports as `LocaleConfig`.
export { default as Calendar } from 'react-native-calendars/src/calendar';
export type { DateData } from 'react-native-calendars/src/types';
export { default as LocaleConfig } from 'xdate';
