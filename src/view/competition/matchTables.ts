import { html, nothing, type TemplateResult } from 'lit';
import type {
  GameDetailFunkcionari,
  GameDetailGoal,
  GameDetailTeamModel,
  MinuteEvent,
  OfficialRole,
} from '../../model/match.ts';
import { thumbnailUrl } from '../../server/thumbnailUrl.ts';
import { texts } from '../../texts.ts';
import { matchTexts } from './matchTexts.ts';

/** A column of a match table: its header and its width in px (null: the rest of the row). */
export interface MatchColumn {
  header: string;
  width: number | null;
  /** The whole column sits on a tint, to tell neighbouring minute columns apart. */
  shaded?: boolean;
}

export type MatchCell =
  | { kind: 'text'; text: string; name?: boolean }
  /** A club picture; src is null when the record names no picture; alt its side, or ''. */
  | { kind: 'image'; src: string | null; alt: string };

export interface MatchRow {
  cells: MatchCell[];
  shaded: boolean;
}

/** The whole content of one section, as data: what the section's table shows. */
export interface MatchTable {
  columns: MatchColumn[];
  /** Whether the header row is shown (the officials table drops it when it has nothing to list). */
  header: boolean;
  rows: MatchRow[];
  /** True when the table ends in the "no records" row instead of data rows. */
  empty: boolean;
}

/** A value as a table shows it: missing values show nothing, never "null". */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return '';
  return String(value);
}

const text = (value: unknown): MatchCell => ({ kind: 'text', text: cellText(value) });
const name = (value: string): MatchCell => ({ kind: 'text', text: value, name: true });

/**
 * The picture ids of each side's club in this match: the results row's logo and the basics'
 * picture (the registry may name one club's picture by either).
 */
export interface SidePictures {
  home: readonly unknown[];
  guest: readonly unknown[];
}

/**
 * Which side a scorer's club picture stands for, as a listener hears it: "Domáci" or "Hostia" when
 * its id is one of that side's only; '' when it is neither's or both sides' (no way to tell).
 * Ids are compared as the registry wrote them.
 */
export function sideOfPicture(imageId: unknown, sides: SidePictures | undefined): string {
  const id = cellText(imageId).trim();
  if (!sides || id === '') return '';
  // A club without a logo (0) is told apart too, as long as the other side has one.
  const of = (ids: readonly unknown[]) => ids.some((other) => cellText(other).trim() === id);
  const home = of(sides.home);
  const guest = of(sides.guest);
  return home === guest ? '' : home ? matchTexts.homeAlt : matchTexts.guestAlt;
}

function picture(imageId: unknown, sides: SidePictures | undefined): MatchCell {
  const id = cellText(imageId);
  return { kind: 'image', src: id === '' ? null : thumbnailUrl(id), alt: sideOfPicture(imageId, sides) };
}

/** A minute as "30'"; nothing for a missing card, or a card the server sent without its minute. */
export function minuteText(event: MinuteEvent | null | undefined): string {
  if (event === null || typeof event !== 'object') return '';
  const minute = cellText(event.casVMinutach);
  return minute === '' ? '' : minute + "'";
}

/** The substitutions cell: "46' - 60' - 75'", in the order the server lists them. */
export function substitutionsText(striedania: unknown): string {
  if (!Array.isArray(striedania)) return '';
  return striedania
    .map((s) => minuteText(s as MinuteEvent))
    .filter((m) => m !== '')
    .join(' - ');
}

/** First name and surname; a missing half leaves no stray blank. */
function fullName(meno: unknown, priezvisko: unknown): string {
  return [cellText(meno), cellText(priezvisko)].filter((part) => part !== '').join(' ');
}

/** Rows alternate their shade, starting shaded. */
function striped(rows: MatchCell[][]): MatchRow[] {
  return rows.map((cells, i) => ({ cells, shaded: i % 2 === 0 }));
}

function listTable(columns: MatchColumn[], rows: MatchCell[][]): MatchTable {
  return { columns, header: true, rows: striped(rows), empty: rows.length === 0 };
}

/** The line-up of one squad. */
export function createGameDetailTable(records: readonly GameDetailTeamModel[]): MatchTable {
  const t = matchTexts.lineup;
  return listTable(
    [
      { header: t.cislo, width: 25 },
      { header: t.meno, width: null },
      { header: t.striedania, width: 40, shaded: true },
      { header: t.zk, width: 40 },
      { header: t.zk2, width: 40, shaded: true },
      { header: t.ck, width: 40 },
    ],
    records.map((r) => [
      text(r.cisloDresu),
      name(fullName(r.meno, r.priezvisko)),
      text(substitutionsText(r.striedania)),
      text(minuteText(r.zltaKarta)),
      text(minuteText(r.druhaZltaKarta)),
      text(minuteText(r.cervenaKarta)),
    ]),
  );
}

/** The goals of the match; `sides` tell the scorers' club pictures apart by side. */
export function createGameGoalsTable(records: readonly GameDetailGoal[], sides?: SidePictures): MatchTable {
  const t = matchTexts.goals;
  return listTable(
    [
      { header: t.cislo, width: 25 },
      { header: t.meno, width: null },
      { header: t.stav, width: 40 },
      { header: t.typ, width: 40 },
      { header: t.klub, width: 40 },
      { header: t.cas, width: 40 },
    ],
    records.map((r) => [
      text(r.cisloHraca),
      name(cellText(r.meno)),
      text(r.stav),
      text(r.typGolu),
      picture(r.klub, sides),
      text(r.cas),
    ]),
  );
}

/** The missed penalty kicks of the match; `sides` as for the goals. */
export function createGameNPKTable(records: readonly GameDetailGoal[], sides?: SidePictures): MatchTable {
  const t = matchTexts.penalties;
  return listTable(
    [
      { header: t.cislo, width: 25 },
      { header: t.meno, width: null },
      { header: t.klub, width: 40 },
      { header: t.cas, width: 40 },
    ],
    records.map((r) => [text(r.cisloHraca), name(cellText(r.meno)), picture(r.klub, sides), text(r.cas)]),
  );
}

/**
 * The officials' rows in their fixed order, each with its own fixed shade so that a role keeps its
 * look whichever roles above it are vacant. The second assistant coach is never listed.
 */
export const OFFICIAL_ROWS: ReadonlyArray<{
  role: Exclude<OfficialRole, 'AsistentTrenera2'>;
  shaded: boolean;
}> = [
  { role: 'Veduci', shaded: true },
  { role: 'Trener', shaded: false },
  { role: 'AsistentTrenera1', shaded: true },
  { role: 'Lekar', shaded: false },
  { role: 'Maser', shaded: true },
  { role: 'BezpecnostnyManazer', shaded: false },
  { role: 'ZastupcaKlubu', shaded: true },
];

/** The officials of one squad, from the first record of the answer. */
export function createFunkcionariTable(records: readonly GameDetailFunkcionari[]): MatchTable {
  const t = matchTexts.officials;
  const columns: MatchColumn[] = [
    { header: t.meno, width: null },
    { header: t.narodenie, width: 100 },
    { header: t.funkcia, width: 100 },
  ];
  const record = records[0];
  // Without a team leader the squad's officials were not filled in: the table says so and nothing else.
  if (!record || record.menoPriezviskoVeduci === null || record.menoPriezviskoVeduci === undefined) {
    return { columns, header: false, rows: [], empty: true };
  }
  const rows: MatchRow[] = [];
  for (const { role, shaded } of OFFICIAL_ROWS) {
    const person = record[`menoPriezvisko${role}`];
    if (person === null || person === undefined) continue;
    rows.push({
      shaded,
      cells: [name(cellText(person)), text(record[`datumNarodenia${role}`]), text(matchTexts.roles[role])],
    });
  }
  return { columns, header: true, rows, empty: false };
}

/** The row that stands for a table without records. */
export function createEmptyRow(columnCount: number): TemplateResult {
  return html`<tr class="empty-row">
    <td colspan=${columnCount}>${texts.noRecords}</td>
  </tr>`;
}

/**
 * A named picture the server cannot deliver: not drawn (no broken-image sign, no alt text over the
 * cell) but still named for the ear, which a hidden one would not be.
 */
export function unseenButNamed(e: Event): void {
  (e.target as HTMLElement).style.opacity = '0';
}

function renderCell(cell: MatchCell, column: MatchColumn | undefined): TemplateResult {
  const shade = column?.shaded ? 'col-shaded' : '';
  if (cell.kind === 'image') {
    return html`<td class="picture ${shade}">
      ${
        cell.src
          ? html`<img src=${cell.src} alt=${cell.alt} loading="lazy" @error=${unseenButNamed} />`
          : nothing
      }
    </td>`;
  }
  return html`<td class="${cell.name ? 'name' : ''} ${shade}">${cell.text}</td>`;
}

/** Renders a table built by one of the builders above. */
export function renderMatchTable(table: MatchTable): TemplateResult {
  return html`<table class="match-table">
    <colgroup>
      ${table.columns.map((c) => html`<col class=${c.width === null ? 'w-rest' : `w-${c.width}`} />`)}
    </colgroup>
    ${
      table.header
        ? html`<thead>
            <tr>
              ${table.columns.map((c) => html`<th class=${c.width === null ? 'name' : ''}>${c.header}</th>`)}
            </tr>
          </thead>`
        : nothing
    }
    <tbody>
      ${table.rows.map(
        (row) =>
          html`<tr class=${row.shaded ? 'shaded' : ''}>
            ${row.cells.map((cell, i) => renderCell(cell, table.columns[i]))}
          </tr>`,
      )}
      ${table.empty ? createEmptyRow(table.columns.length) : nothing}
    </tbody>
  </table>`;
}
