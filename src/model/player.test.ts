/*
 * Checks how the three player record kinds turn a raw object into a record: which fields get
 * upper-cased, which are copied unchanged, and what a field absent from the source reads as. Each
 * case reads one literal source and compares the outcome.
 */
import { describe, expect, it } from 'vitest';
import { PlayerDetailModel, PlayerHostovanieModel, PlayerModel } from './player.ts';

describe('player record kinds', () => {
  it('upper-cases names and states of a detail, keeps dates and ids as sent, and reads missing texts as empty', () => {
    const p = PlayerDetailModel.read({
      id: 17,
      meno: 'ľubomír',
      priezvisko: 'Čečko',
      pohlavie: 'muž',
      klubAktualny: 'fk ôrava',
      platnostKartyDo: '31.12.2025',
      aktFotkaId: -1,
      nieco: 'dropped',
    });
    // toMatchObject compares just the fields listed here. titul is absent from the source and
    // becomes '' through upperOrEmpty, while datumRegistracie has no conversion and stays null.
    expect(p).toMatchObject({
      id: 17,
      meno: 'ĽUBOMÍR',
      priezvisko: 'ČEČKO',
      titul: '',
      pohlavie: 'MUŽ',
      klubAktualny: 'FK ÔRAVA',
      klubHostujuci: '',
      platnostKartyDo: '31.12.2025',
      datumRegistracie: null,
      aktFotkaId: -1,
    });
    // Needs its own check, because toMatchObject above ignores extra properties.
    expect(p).not.toHaveProperty('nieco');
  });

  it('upper-cases the clubs and both codes of a loan record, leaving its dates alone', () => {
    const r = PlayerHostovanieModel.read({
      klubZ: 'mšk žilina',
      typ: 'prestup',
      vyjadrenie: 'schvaleny',
      datumHostOd: '1.7.2020',
    });
    expect(r).toEqual({
      klubZ: 'MŠK ŽILINA',
      klubDo: '',
      datumHostOd: '1.7.2020',
      datumHostDo: null,
      vyjadrenie: 'SCHVALENY',
      datumUkoncenia: null,
      typ: 'PRESTUP',
    });
  });

  // No field of this kind has a conversion, so the id '5' must stay text.
  it('shows search rows exactly as sent', () => {
    expect(
      PlayerModel.read({ id: '5', meno: 'ján', priezvisko: 'Kováč', klub: 'tj x', klubLogoId: '' }),
    ).toEqual({
      id: '5',
      meno: 'ján',
      priezvisko: 'Kováč',
      klub: 'tj x',
      klubLogoId: '',
    });
  });
});
