/** Whether a code describes the state of a request or the type of the move. */
export type TransferCodeKind = 'state' | 'type';

/** One loan or transfer code with its picture and Slovak label. */
export interface TransferCode {
  readonly code: string;
  readonly kind: TransferCodeKind;
  /** The letter shown in the "Typ" column; empty for state codes. */
  readonly letter: string;
  readonly label: string;
  readonly icon: string;
}

const ICON_FOLDER = 'resources/images/icons/';

function entry(code: string, kind: TransferCodeKind, letter: string, label: string): TransferCode {
  return Object.freeze({ code, kind, letter, label, icon: `${ICON_FOLDER}transfer_${code}.png` });
}

/** Every code the registry sends in "vyjadrenie" (states) and "typ" (types), in the legend's order. */
export const TRANSFER_CODES: readonly TransferCode[] = Object.freeze([
  entry('SCHVALENY', 'state', '', 'schválený'),
  entry('SCHVALENY_CAKA_NA_REALIZACIU', 'state', '', 'schválený, čaká na realizáciu'),
  entry('V_NAVRHU', 'state', '', 'v návrhu'),
  entry('V_RIESENI', 'state', '', 'v riešení'),
  entry('ZAMIETNUTY', 'state', '', 'zamietnutý'),
  entry('HOSTOVANIE', 'type', 'H', 'hosťovanie'),
  entry('OPAKOVANY_PRESTUP', 'type', 'O', 'opakovaný prestup'),
  entry('PRESTUP', 'type', 'P', 'prestup'),
  entry('PRESTUP_DO_ZAHRANICIA_NORMALNY_9002', 'type', 'P', 'prestup do zahraničia normálny'),
  entry('PRESTUP_DO_ZAHRANICIA_PROVIZORNY_9004', 'type', 'P', 'prestup do zahraničia provizórny'),
  entry('PRESTUP_NA_SLOVENSKO_NORMALNY_9001', 'type', 'P', 'prestup na Slovensko normálny'),
  entry('PRESTUP_NA_SLOVENSKO_PROVIZORNY_9003', 'type', 'P', 'prestup na Slovensko provizórny'),
  entry('STRIEDAVY_START', 'type', 'S', 'striedavý štart'),
  entry('UKONCENIE_HOSTOVANIA', 'type', 'U', 'ukončenie hosťovania'),
  entry('ZAPOZICANIE_DO_ZAHRANICIA_9002', 'type', 'Z', 'zapožičanie do zahraničia'),
  entry('ZAPOZICANIE_NA_SLOVENSKO_9001', 'type', 'Z', 'zapožičanie na Slovensko'),
]);

const BY_CODE = new Map(TRANSFER_CODES.map((c) => [c.code, c]));

/**
 * Finds a code as the registry may send it (any letter case). Anything that is not a known
 * code, the empty text included, gives undefined so that callers draw nothing for it.
 */
export function transferCode(code: unknown): TransferCode | undefined {
  if (typeof code !== 'string' || code === '') return undefined;
  return BY_CODE.get(code.toUpperCase());
}
