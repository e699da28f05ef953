/** Dates of the registry: kick-offs are local Slovak time, stored as epoch milliseconds. */

const DAY = 86_400_000;

/** The UTC day (as epoch ms at 00:00 UTC) of the last Sunday of a month. */
function lastSunday(year: number, month: number): number {
  const last = Date.UTC(year, month + 1, 0);
  return last - new Date(last).getUTCDay() * DAY;
}

/** Whether an instant falls in Central European Summer Time (EU rules, switch at 01:00 UTC). */
function isSummerTime(utcMs: number): boolean {
  const year = new Date(utcMs).getUTCFullYear();
  const start = lastSunday(year, 2) + 3_600_000;
  const end = lastSunday(year, 9) + 3_600_000;
  return utcMs >= start && utcMs < end;
}

/** Epoch ms of a local time in Slovakia (month 1..12). */
export function slovakTime(year: number, month: number, day: number, hour = 0, minute = 0): number {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  // Try summer time first; it is right unless the resulting instant is in winter time.
  const summer = asUtc - 2 * 3_600_000;
  return isSummerTime(summer) ? summer : asUtc - 3_600_000;
}

/** The Slovak local calendar fields of an instant. */
export function slovakParts(ms: number): {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
} {
  const local = new Date(ms + (isSummerTime(ms) ? 2 : 1) * 3_600_000);
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    day: local.getUTCDate(),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
  };
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "dd.mm.yyyy", the form of every date text the registry sends. */
export function dateText(year: number, month: number, day: number): string {
  return `${pad(day)}.${pad(month)}.${year}`;
}

export function dateTextOf(ms: number): string {
  const p = slovakParts(ms);
  return dateText(p.year, p.month, p.day);
}

export function timeTextOf(ms: number): string {
  const p = slovakParts(ms);
  return `${pad(p.hour)}:${pad(p.minute)}`;
}

/** A day offset from a date, as a date text. */
export function addDays(
  year: number,
  month: number,
  day: number,
  days: number,
): { year: number; month: number; day: number } {
  const d = new Date(Date.UTC(year, month - 1, day) + days * DAY);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/**
 * "Today" of the generated registry: Monday 22 September 2025, 00:00 in Slovakia. The running
 * season is played up to the weekend before it; everything later is unplayed. Fixed, so that the
 * same seed gives the same database on any day.
 */
export const REFERENCE_TIME = slovakTime(2025, 9, 22);
export const REFERENCE_YEAR = 2025;
