import ICAL from 'ical.js';

export interface CalendarEntry {
  uid: string;
  summary: string;
  start: string;
  allDay: boolean;
  /** The reminder's offset before the start, in whole days; null without a reminder. */
  alarmDaysBefore: number | null;
}

/** Reads a saved calendar file with an independent iCalendar parser. */
export function readCalendarFile(text: string): CalendarEntry[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    const trigger = component.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger');
    return {
      uid: event.uid,
      summary: event.summary,
      start: event.startDate.toString(),
      allDay: event.startDate.isDate,
      alarmDaysBefore: trigger instanceof ICAL.Duration ? -trigger.toSeconds() / 86400 : null,
    };
  });
}
