/** The calendar screen's texts, as the firm's clients know them. */
export const CalendarText = {
  title: 'CALENDAR',
  eventsFor: 'Events for ',
  eventStart: 'Event start: ',
  eventEnd: ', End: ',
  location: 'Location',
  attendees: 'Attendees',
  createdBy: 'Created By',
  noEventsBefore: 'No events found for (',
  noEventsAfter: ')',
  closeLabel: 'Close',
  scrollDownLabel: 'Scroll down',
} as const;

/** Date patterns of the screen. */
export const CalendarPattern = {
  rowDay: 'MMM DD',
  eventTime: 'YYYY-MM-DD hh:mm A',
} as const;
