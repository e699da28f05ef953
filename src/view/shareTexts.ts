import type { ContestPartRoundResultModel } from '../model/competition.ts';
import type { GameDetailBasicsModel } from '../model/match.ts';
import { upperOrEmpty } from '../server/upperOrEmpty.ts';
import { kickoffTexts, scoreText } from './competition/resultFormatting.ts';

/** Collapses runs of blanks and trims, so a missing piece leaves no gap in a shared text. */
const tidy = (text: string): string => text.replace(/\s+/g, ' ').trim();

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'object' ? '' : String(value);

/**
 * A match as a shared text: "DOMÁCI 2 : 1 HOSTIA, 20.09.2025". The listed match gives names,
 * score and kick-off when it has them (opened from the results); the basics answer gives the rest
 * (opened from a link). A match not yet played shows "- : -", as on the results row.
 */
export function matchShareText(
  zapas: Partial<ContestPartRoundResultModel>,
  basics: GameDetailBasicsModel | null,
): string {
  const home = basics?.domaciKlubNazov || upperOrEmpty(zapas.domaciKlubNazov);
  const guest = basics?.hostujuciKlubNazov || upperOrEmpty(zapas.hostujuciKlubNazov);
  const listed = zapas.vysledokDomaci != null || zapas.vysledokHostia != null;
  const [d, h] = text(basics?.vysledok).split(':');
  const score =
    listed || h === undefined
      ? scoreText(zapas as ContestPartRoundResultModel)
      : scoreText({ vysledokDomaci: d.trim(), vysledokHostia: h.trim() });
  const date = zapas.terminKonania ? kickoffTexts(zapas.terminKonania).date : tidy(text(basics?.datum));
  return tidy(`${home} ${score} ${guest}`) + (date ? ', ' + date : '');
}

/**
 * A competition part as a shared text: the competition, then the part when it has a name, then
 * after a comma its season, as a match names its day: "1. LIGA – ZÁKLADNÁ ČASŤ, 2025/2026".
 */
export function resultListShareText(nazov: string, castNazov: string, sezona: string): string {
  const name = [upperOrEmpty(nazov), upperOrEmpty(castNazov)].map(tidy).filter(Boolean).join(' – ');
  return [name, tidy(upperOrEmpty(sezona))].filter(Boolean).join(', ');
}
