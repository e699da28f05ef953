import type {
  ContestPartRoundResultModel,
  ContestPartRoundTable,
  StandingsStatistics,
} from '../../model/competition.ts';

/** What shows for a value the server left out (a score of a match not yet played, a missing count). */
export const MISSING = '-';

/** The matches of a round in ascending kick-off order; matches without a kick-off go last, in the server's order. */
export function byKickoff(matches: readonly ContestPartRoundResultModel[]): ContestPartRoundResultModel[] {
  return matches
    .map((match, index) => ({
      match,
      index,
      time: match.terminKonania?.getTime() ?? Number.POSITIVE_INFINITY,
    }))
    .sort((a, b) => a.time - b.time || a.index - b.index)
    .map((x) => x.match);
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function partsOf(date: Date, timeZone: string | undefined): Record<string, string> {
  const key = timeZone ?? '';
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(key, format);
  }
  const out: Record<string, string> = {};
  for (const part of format.formatToParts(date)) out[part.type] = part.value;
  return out;
}

/**
 * A kick-off as shown on the results row: "DD.MM.YYYY" and "HH:MM" (24-hour clock), in the
 * device's time zone unless one is given. No kick-off gives two empty texts.
 */
export function kickoffTexts(date: Date | null, timeZone?: string): { date: string; time: string } {
  if (date === null) return { date: '', time: '' };
  const p = partsOf(date, timeZone);
  return { date: `${p.day}.${p.month}.${p.year}`, time: `${p.hour}:${p.minute}` };
}

function shown(value: unknown): string {
  return value === null || value === undefined || value === '' ? MISSING : String(value);
}

/** "a : b"; a side without a score (match not yet played) shows as "-". */
export function scoreText(
  match: Pick<ContestPartRoundResultModel, 'vysledokDomaci' | 'vysledokHostia'>,
): string {
  return shown(match.vysledokDomaci) + ' : ' + shown(match.vysledokHostia);
}

/** A count as a number: numbers and texts of digits; anything else none. */
function count(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return null;
}

/** The cells of one standings row, in the columns' order after the name. */
export interface StandingsCells {
  poradie: string;
  klubNazov: string;
  z: string;
  v: string;
  r: string;
  p: string;
  s: string;
  b: string;
}

/**
 * One standings row as shown: Z is wins + draws + losses summed (the server may send the counts
 * as texts, which must not be joined as texts), S is "scored:conceded" without blanks.
 */
export function standingsCells(row: ContestPartRoundTable): StandingsCells {
  const st: StandingsStatistics =
    row.statistika !== null && typeof row.statistika === 'object' ? row.statistika : {};
  const wins = count(st.pocetVyhier);
  const draws = count(st.pocetRemiz);
  const losses = count(st.pocetPrehier);
  const played =
    wins === null && draws === null && losses === null ? null : (wins ?? 0) + (draws ?? 0) + (losses ?? 0);
  const num = (v: number | null): string => (v === null ? MISSING : String(v));
  return {
    poradie: row.poradie === null || row.poradie === undefined ? '' : String(row.poradie),
    klubNazov: row.klubNazov == null ? '' : String(row.klubNazov),
    z: num(played),
    v: num(wins),
    r: num(draws),
    p: num(losses),
    s: num(count(st.pocetGolovStrelenych)) + ':' + num(count(st.pocetGolovInkasovanych)),
    b: num(count(st.pocetBodov)),
  };
}

/**
 * Whether an image id names a picture. Clubs without a logo send none, the empty text or an id
 * not above 0 (the match detail's side icons read these same ids that way); asking for such a
 * picture only fetches a 404.
 */
export function hasImage(imageId: unknown): boolean {
  if (imageId === null || imageId === undefined) return false;
  const text = String(imageId).trim();
  if (text === '') return false;
  const n = Number(text);
  return Number.isNaN(n) || n > 0;
}

/** Whether a record's id names a record: none, and the empty text, do not. */
export function hasId(id: unknown): id is string | number {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}
