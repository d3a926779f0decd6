// The device calendar on a phone: the calendar plugin opens the system's new-event screen filled in
// with the entry, so the user confirms it there and the app needs no calendar access of its own.
import type { Calendar } from "./calendar";

export interface CalendarPlugin {
  createEventWithPrompt(options: {
    title: string;
    location: string;
    description: string;
    startDate: number;
    endDate: number;
    isAllDay: boolean;
    alerts: number[];
    invitees: string[];
  }): Promise<unknown>;
}

export function deviceCalendar(plugin: () => Promise<CalendarPlugin>): Calendar {
  return {
    async addEvent(event) {
      const calendar = await plugin();
      await calendar.createEventWithPrompt({
        title: event.title,
        location: event.location,
        description: event.description,
        startDate: event.start.getTime(),
        endDate: event.end.getTime(),
        isAllDay: event.allDay,
        // Minutes relative to the start: a reminder ahead of it is negative.
        alerts: [-Math.max(0, Math.round(event.reminderMinutes))],
        invitees: [...event.invites],
      });
    },
  };
}
