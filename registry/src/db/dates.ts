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
 * The day the registry is generated for, its "today": the running season is played up to the day
 * before it (kick-offs from 00:00 of that day in Slovakia on are unplayed). A season runs from July
 * to June: on 30 June 2026 the current one is 2025/2026, from 1 July 2026 on 2026/2027.
 */
export interface RegistryDay {
  /** "YYYY-MM-DD", as `REGISTRY_TODAY` and the database's meta table write it. */
  text: string;
  year: number;
  month: number;
  day: number;
  /** 00:00 of the day in Slovakia, epoch ms: what kicked off before it is played. */
  time: number;
  /** The first year of the day's season ("2025" for 2025/2026). */
  seasonYear: number;
}

/** The first year of the season a date falls in (seasons run from July to June). */
export function seasonYearOf(year: number, month: number): number {
  return month >= 7 ? year : year - 1;
}

/** The registry's day of a "YYYY-MM-DD" text; throws with a readable message for anything else. */
export function registryDay(text: string): RegistryDay {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const [year, month, day] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (!m || year < 1900 || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    throw new Error(`"${text}" is not a day of the form YYYY-MM-DD.`);
  return {
    text,
    year,
    month,
    day,
    time: slovakTime(year, month, day),
    seasonYear: seasonYearOf(year, month),
  };
}

/** The day of an instant in Slovakia, as "YYYY-MM-DD". */
export function slovakDayText(ms: number): string {
  const p = slovakParts(ms);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/**
 * The day a database is built for: `REGISTRY_TODAY` when it is set (the tests pin it, so that
 * their data never move), else today in Slovakia.
 */
export function wantedDay(env: NodeJS.ProcessEnv = process.env, now = Date.now()): RegistryDay {
  const pinned = env.REGISTRY_TODAY?.trim();
  if (!pinned) return registryDay(slovakDayText(now));
  try {
    return registryDay(pinned);
  } catch (err) {
    throw new Error(`REGISTRY_TODAY: ${(err as Error).message}`);
  }
}
