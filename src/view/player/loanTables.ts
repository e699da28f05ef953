import type { PlayerHostovanieModel } from '../../model/player.ts';
import { transferCode, type TransferCode } from '../../model/transferCodes.ts';

/** Every text cell of the loans tables begins with one non-breaking space. */
export const NBSP = '\u00a0';

export const loanTexts = {
  typ: 'Typ',
  datumHostOd: 'Dátum od',
  datumHostDo: 'Dátum do',
  klubZ: 'Východzí klub',
  klubDo: 'Cieľový klub',
  vyjadrenie: 'Vyjadrenie',
  datumUkoncenia: 'Dátum ukončenia',
  close: 'Zavrieť',
  dialogLabel: 'Hosťovania a prestupy',
  /** The two tables' names for the ear: what each of them tells of the same moves. */
  movesLabel: 'Hosťovania a prestupy: typ, obdobie a východzí klub',
  statementsLabel: 'Hosťovania a prestupy: cieľový klub, vyjadrenie a ukončenie',
} as const;

/** A value as shown: nothing for a value the server left out, else its text unchanged. */
function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A label as a word of its own: its first letter upper-cased. */
function spoken(label: string): string {
  return label.charAt(0).toUpperCase() + label.slice(1);
}

function cell(value: unknown): string {
  return NBSP + shown(value);
}

/** The data rows alternate two shades, the first row taking the first. */
export type Shade = 'a' | 'b';
const shadeOf = (index: number): Shade => (index % 2 === 0 ? 'a' : 'b');

export interface MovesRow {
  shade: Shade;
  typ: string;
  /** The type's full word, for the ear ("Hosťovanie" for "H"); '' for a code not in the table. */
  typName: string;
  datumHostOd: string;
  datumHostDo: string;
  klubZ: string;
}

export interface StatementRow {
  shade: Shade;
  klubDo: string;
  /** The state icon; undefined draws nothing. */
  state: TransferCode | undefined;
  /** The type icon; undefined draws nothing. */
  type: TransferCode | undefined;
  datumUkoncenia: string;
}

export interface LoanTables {
  moves: MovesRow[];
  statements: StatementRow[];
}

/**
 * Both tables over the same records, in the order the server delivered them, so that row n of
 * each describes the same loan or transfer.
 */
export function loanTables(records: readonly PlayerHostovanieModel[]): LoanTables {
  return {
    moves: records.map((r, i) => ({
      shade: shadeOf(i),
      // The letter is the type code's first character: known codes and unknown ones alike.
      typ: NBSP + (Array.from(shown(r.typ).toUpperCase())[0] ?? ''),
      typName: spoken(transferCode(r.typ)?.label ?? ''),
      datumHostOd: cell(r.datumHostOd),
      datumHostDo: cell(r.datumHostDo),
      klubZ: cell(r.klubZ),
    })),
    statements: records.map((r, i) => ({
      shade: shadeOf(i),
      klubDo: cell(r.klubDo),
      state: transferCode(r.vyjadrenie),
      type: transferCode(r.typ),
      datumUkoncenia: cell(r.datumUkoncenia),
    })),
  };
}
