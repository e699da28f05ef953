import { femaleFirstNames, maleFirstNames, maleFirstNameWeights, surnames } from './names.ts';
import { streamFor, type Rng } from './prng.ts';
import { STAFF_ROLES, type Druh } from '../constants.ts';

/**
 * What happened inside a match: line-ups, goals, missed penalty kicks and the squads' officials.
 * Storing all of it for every match would make the database many times larger, so it is derived
 * on demand from the match's id with its own seeded stream. The stored score is the input: the
 * goals drawn here always add up to it.
 */

export interface SquadPlayer {
  id: number;
  meno: string;
  priezvisko: string;
  rokNarodenia: number;
}

export interface MatchSide {
  druzstvoId: number;
  klubId: number;
  /** Image id of the club's picture; 0 when the club has none. */
  obrazokId: number;
  players: SquadPlayer[];
}

export interface MatchFacts {
  zapasId: number;
  seed: number;
  druh: Druh;
  rok: number;
  golyDomaci: number | null;
  golyHostia: number | null;
  sides: [MatchSide, MatchSide];
}

export interface Card {
  casVMinutach: number;
}

export interface LineupRecord {
  cisloDresu: number;
  meno: string;
  priezvisko: string;
  zltaKarta: Card | null;
  druhaZltaKarta: Card | null;
  cervenaKarta: Card | null;
  striedania: Card[] | null;
}

export interface GoalRecord {
  cisloHraca: number;
  meno: string;
  stav: string;
  typGolu: string;
  klub: number;
  cas: number;
}

export type MissedPenaltyRecord = Omit<GoalRecord, 'stav' | 'typGolu'>;

interface Slot {
  player: SquadPlayer;
  shirt: number;
  starter: boolean;
  /** Minutes on the pitch: [from, to]; null for a substitute who did not come on. */
  on: [number, number] | null;
  record: LineupRecord;
}

const STREAM = { lineup: 1, goals: 2, penalties: 3, staff: 4, staffMatch: 5, referees: 6 } as const;

/** Age range of each group in the season, for picking a plausible squad. */
const AGE: Record<Druh, [number, number]> = {
  A: [17, 39],
  W: [16, 36],
  U19: [16, 19],
  U17: [14, 17],
  U15: [12, 15],
};

export function isPlayed(m: MatchFacts): boolean {
  return m.golyDomaci != null && m.golyHostia != null;
}

function lineupSlots(m: MatchFacts, side: 0 | 1): Slot[] {
  const r = streamFor(m.seed, STREAM.lineup, m.zapasId, side);
  const [lo, hi] = AGE[m.druh];
  const distance = (p: SquadPlayer): number => {
    const age = m.rok - p.rokNarodenia;
    return age < lo ? lo - age : age > hi ? age - hi : 0;
  };
  // Players of the right age first, in a fresh order each match; others only to fill up.
  const pool = r
    .shuffle(m.sides[side].players)
    .map((p) => ({ p, d: distance(p) }))
    .sort((a, b) => a.d - b.d)
    .map((x) => x.p);
  const starters = pool.slice(0, 11);
  const bench = pool.slice(11, 11 + r.int(5, 7));
  const shirts = r.shuffle(Array.from({ length: 24 }, (_, i) => i + 2));
  const slots: Slot[] = [...starters, ...bench].map((player, i) => ({
    player,
    shirt: i === 0 ? 1 : shirts[i - 1],
    starter: i < 11,
    on: i < 11 ? [0, 90] : null,
    record: {
      cisloDresu: i === 0 ? 1 : shirts[i - 1],
      meno: player.meno,
      priezvisko: player.priezvisko,
      zltaKarta: null,
      druhaZltaKarta: null,
      cervenaKarta: null,
      striedania: null,
    },
  }));
  const outfield = slots.filter((s) => s.starter && s.shirt !== 1);
  const subs = slots.filter((s) => !s.starter);
  const changes = Math.min(subs.length, r.weighted([0, 1, 2, 3, 4, 5], [2, 6, 14, 30, 24, 24]));
  const goingOff = r.shuffle(outfield).slice(0, changes);
  goingOff.forEach((off, i) => {
    const minute = r.chance(0.15) ? r.int(25, 45) : r.int(46, 89);
    const on = subs[i];
    off.on = [0, minute];
    on.on = [minute, 90];
    off.record.striedania = [{ casVMinutach: minute }];
    on.record.striedania = [{ casVMinutach: minute }];
  });
  for (const s of slots) {
    if (!s.on) continue;
    const [from, to] = s.on;
    if (r.chance(0.13)) {
      const first = r.int(Math.max(1, from + 1), to);
      s.record.zltaKarta = { casVMinutach: first };
      // A sending-off ends the player's match, so only those who stayed to the end can get one.
      if (to === 90 && first < 90 && r.chance(0.07)) {
        const second = r.int(first + 1, 90);
        s.record.druhaZltaKarta = { casVMinutach: second };
        s.on = [from, second];
      }
    } else if (to === 90 && r.chance(0.008)) {
      const red = r.int(Math.max(1, from + 1), 90);
      s.record.cervenaKarta = { casVMinutach: red };
      s.on = [from, red];
    }
  }
  return slots;
}

export function lineup(m: MatchFacts, side: 0 | 1): LineupRecord[] {
  if (!isPlayed(m)) return [];
  return lineupSlots(m, side)
    .sort((a, b) => Number(b.starter) - Number(a.starter) || a.shirt - b.shirt)
    .map((s) => s.record);
}

/** Someone on the pitch in that minute, goalkeepers only when nobody else is. */
function onPitch(r: Rng, slots: Slot[], minute: number): Slot {
  const there = slots.filter((s) => s.on && s.on[0] <= minute && minute <= s.on[1]);
  const outfield = there.filter((s) => s.shirt !== 1);
  return r.pick(outfield.length ? outfield : there.length ? there : slots);
}

const fullName = (p: SquadPlayer): string => `${p.meno} ${p.priezvisko}`;

interface GoalEvent {
  side: 0 | 1;
  minute: number;
  slot: Slot;
  typ: string;
}

function goalEvents(m: MatchFacts): GoalEvent[] {
  if (!isPlayed(m)) return [];
  const r = streamFor(m.seed, STREAM.goals, m.zapasId);
  const slots = [lineupSlots(m, 0), lineupSlots(m, 1)];
  const events: GoalEvent[] = [];
  ([0, 1] as const).forEach((side) => {
    const count = side === 0 ? m.golyDomaci! : m.golyHostia!;
    for (let i = 0; i < count; i++) {
      const minute = r.int(1, 90);
      events.push({
        side,
        minute,
        slot: onPitch(r, slots[side], minute),
        typ: r.weighted(['z hry', 'PK', 'PVK'], [86, 10, 4]),
      });
    }
  });
  return events.sort((a, b) => a.minute - b.minute || a.side - b.side);
}

export function goals(m: MatchFacts): GoalRecord[] {
  let home = 0;
  let away = 0;
  return goalEvents(m).map((e) => {
    if (e.side === 0) home++;
    else away++;
    return {
      cisloHraca: e.slot.shirt,
      meno: fullName(e.slot.player),
      stav: `${home}:${away}`,
      typGolu: e.typ,
      klub: m.sides[e.side].obrazokId,
      cas: e.minute,
    };
  });
}

/** The score at half-time, from the same goals. */
export function halfTime(m: MatchFacts): [number, number] | null {
  if (!isPlayed(m)) return null;
  const first = goalEvents(m).filter((e) => e.minute <= 45);
  return [first.filter((e) => e.side === 0).length, first.filter((e) => e.side === 1).length];
}

export function missedPenalties(m: MatchFacts): MissedPenaltyRecord[] {
  if (!isPlayed(m)) return [];
  const r = streamFor(m.seed, STREAM.penalties, m.zapasId);
  const count = r.weighted([0, 1, 2], [86, 12, 2]);
  const out: MissedPenaltyRecord[] = [];
  for (let i = 0; i < count; i++) {
    const side = r.int(0, 1) as 0 | 1;
    const minute = r.int(3, 90);
    const slot = onPitch(r, lineupSlots(m, side), minute);
    out.push({
      cisloHraca: slot.shirt,
      meno: fullName(slot.player),
      klub: m.sides[side].obrazokId,
      cas: minute,
    });
  }
  return out.sort((a, b) => a.cas - b.cas);
}

/** How often a squad has each role filled at all, and how often that person is at a given match. */
const STAFF_ODDS: Record<(typeof STAFF_ROLES)[number], [number, number]> = {
  Veduci: [0.85, 0.95],
  Trener: [0.97, 0.98],
  AsistentTrenera1: [0.6, 0.9],
  AsistentTrenera2: [0.25, 0.8],
  Lekar: [0.3, 0.6],
  Maser: [0.4, 0.7],
  BezpecnostnyManazer: [0.5, 0.9],
  ZastupcaKlubu: [0.5, 0.8],
};

export type OfficialsRecord = Record<string, string | number | null>;

function person(r: Rng, female: boolean): string {
  const sn = r.pick(surnames);
  return female
    ? `${r.pick(femaleFirstNames)} ${sn.female}`
    : `${r.weighted(maleFirstNames, maleFirstNameWeights)} ${sn.male}`;
}

/**
 * The officials of one squad at one match. The people belong to the squad (the same coach every
 * week); who of them came to this match varies.
 */
export function officials(m: MatchFacts, side: 0 | 1): OfficialsRecord[] {
  if (!isPlayed(m)) return [];
  const squad = streamFor(m.seed, STREAM.staff, m.sides[side].druzstvoId);
  const match = streamFor(m.seed, STREAM.staffMatch, m.zapasId, side);
  const record: OfficialsRecord = {};
  for (const role of STAFF_ROLES) {
    const [hasRole, attends] = STAFF_ODDS[role];
    const name = person(squad, squad.chance(0.1));
    const born = Date.UTC(squad.int(1950, 1998), squad.int(0, 11), squad.int(1, 28));
    const present = squad.chance(hasRole) && match.chance(attends);
    record['menoPriezvisko' + role] = present ? name : null;
    record['datumNarodenia' + role] = present ? born : null;
  }
  return [record];
}

/** The referees of a match. */
export function referees(m: MatchFacts): {
  rozhodca: string;
  nahradnyRozhodca: string | null;
  pocetUspor: number;
} {
  const r = streamFor(m.seed, STREAM.referees, m.zapasId);
  const youth = m.druh !== 'A' && m.druh !== 'W';
  return {
    rozhodca: person(r, r.chance(0.05)),
    nahradnyRozhodca: youth || r.chance(0.3) ? null : person(r, false),
    pocetUspor: youth ? r.int(2, 6) : r.int(6, 40),
  };
}
