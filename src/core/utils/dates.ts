import dayjs, { type Dayjs } from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** A date value, or a date text as the servers send it. */
export type DateInput = Date | string;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The date in the device's zone with English names; nothing when absent or unreadable. */
function read(date: DateInput | null | undefined): Dayjs | null {
  if (date === null || date === undefined || date === '') {
    return null;
  }
  const value = dayjs(date).locale('en');
  return value.isValid() ? value : null;
}

function format(date: DateInput | null | undefined, template: string): string {
  return read(date)?.format(template) ?? '';
}

/** "5 March 2024" */
export function getFullDateFormattedString(date: DateInput | null | undefined): string {
  return format(date, 'D MMMM YYYY');
}

/** "5 Mar 2024" */
export function getShortDateFormattedString(date: DateInput | null | undefined): string {
  return format(date, 'D MMM YYYY');
}

/** "Tue 5 Mar at 09:07" */
export function getFormattedDateTime(date: DateInput | null | undefined): string {
  return format(date, 'ddd D MMM [at] HH:mm');
}

/** "5/3/24" */
export function getFormattedForumDate(date: DateInput | null | undefined): string {
  return format(date, 'D/M/YY');
}

/** "09:07" */
export function formattedDateTime(date: DateInput | null | undefined): string {
  return format(date, 'HH:mm');
}

/** "Today", "Yesterday", else "5 Mar 2024", by the device's calendar days. */
export function formattedDateDay(date: DateInput | null | undefined): string {
  const value = read(date);
  if (!value) {
    return '';
  }
  const today = dayjs();
  if (value.isSame(today, 'day')) {
    return 'Today';
  }
  // Calendar arithmetic, so a 23- or 25-hour day is still one day.
  if (value.isSame(today.subtract(1, 'day'), 'day')) {
    return 'Yesterday';
  }
  return value.format('D MMM YYYY');
}

/** "3 minutes ago"; a date in the future reads as "a few seconds ago". */
export function formattedDate(date: DateInput | null | undefined): string {
  const value = read(date);
  if (!value) {
    return '';
  }
  const text = value.fromNow();
  return text.startsWith('in ') ? 'a few seconds ago' : text;
}

const LAST_SEEN: ReadonlyArray<readonly [belowDays: number, text: string]> = [
  [1, 'Seen today'],
  [2, 'Seen yesterday'],
  [7, 'Seen this week'],
  [14, 'Seen a week ago'],
  [21, 'Seen 2 weeks ago'],
  [28, 'Seen 3 weeks ago'],
  [56, 'Seen a month ago'],
];

/** When a chat partner was last seen, by days of 24 hours since the date. */
export function formattedLastSeenDate(date: DateInput | null | undefined): string {
  if (date === null || date === undefined || date === '') {
    return '';
  }
  const value = read(date);
  if (!value) {
    return 'Not seen in a while';
  }
  const days = (Date.now() - value.valueOf()) / DAY_MS;
  const band = LAST_SEEN.find(([belowDays]) => days < belowDays);
  return band ? band[1] : 'Not seen in a while';
}
