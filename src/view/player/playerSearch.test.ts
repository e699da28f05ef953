/*
 * Tests the rule that lets a player search go ahead, one form per case. Each case lists just the
 * fields it fills, and the expected flag says whether that form may be sent.
 */
import { describe, expect, it } from 'vitest';
import { playerSearchAllowed, type PlayerSearchTexts } from './playerSearch.ts';

/**
 * Unlisted fields become empty texts, so they cannot satisfy the rule by themselves.
 */
const form = (t: Partial<PlayerSearchTexts>): PlayerSearchTexts => ({
  meno: '',
  priezvisko: '',
  regcislo: '',
  klub: '',
  ...t,
});

describe('player search validation', () => {
  // Lengths count after trimming: " FK" has three characters as typed but two once trimmed, so it
  // is refused. A short name pair does not block a search that "Inter" already allows.
  it.each<[string, Partial<PlayerSearchTexts>, boolean]>([
    ['nothing filled', {}, false],
    ['only a long first name', { meno: 'Maximilián' }, false],
    ['only a long surname', { priezvisko: 'Kováčik' }, false],
    ['first name and surname of three letters', { meno: 'Ján', priezvisko: 'Kol' }, true],
    ['five-letter first name, two-letter surname', { meno: 'Peter', priezvisko: 'Ko' }, false],
    ['only a three-character registration number', { regcislo: '123' }, true],
    ['only a three-letter parent club', { klub: 'Ško' }, true],
    [
      'blanks around a two-letter surname and a two-character number',
      { priezvisko: '  Ko  ', regcislo: ' 12 ' },
      false,
    ],
    ['blanks padding a two-letter club to three', { klub: ' FK' }, false],
    ['two-letter name pair with a long club', { meno: 'Jo', priezvisko: 'Li', klub: 'Inter' }, true],
  ])('%s → %s', (_case, texts, allowed) => {
    expect(playerSearchAllowed(form(texts))).toBe(allowed);
  });
});
