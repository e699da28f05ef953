import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameDetailBasicsModel, GameDetailFunkcionari, dateOfBirthText } from './match.ts';

describe('dateOfBirthText', () => {
  let savedTz: string | undefined;
  beforeEach(() => {
    savedTz = process.env.TZ;
  });
  afterEach(() => {
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
  });

  it.each([
    // [time zone, timestamp (UTC), shown]
    ['Europe/Bratislava', Date.UTC(1985, 0, 3, 12), '3.1.1985'], // January shows 1, day without leading zero
    ['Europe/Bratislava', Date.UTC(1990, 11, 31, 12), '31.12.1990'],
    ['Europe/Bratislava', Date.UTC(1979, 8, 9, 12), '9.9.1979'],
    // Midnight in Bratislava is still the previous evening in UTC: the device's day counts.
    ['Europe/Bratislava', Date.UTC(1980, 2, 31, 23, 30), '1.4.1980'],
    ['Europe/Bratislava', Date.UTC(1999, 11, 31, 23, 0), '1.1.2000'],
    // The same instant in a zone behind UTC is still the last day of the month.
    ['America/New_York', Date.UTC(1980, 3, 1, 2, 0), '31.3.1980'],
    ['UTC', Date.UTC(1980, 3, 1, 2, 0), '1.4.1980'],
    // Before the epoch: negative timestamps are real birthdays too.
    ['Europe/Bratislava', Date.UTC(1962, 6, 4, 12), '4.7.1962'],
  ])('in %s, %i shows %s', (tz, ms, shown) => {
    process.env.TZ = tz;
    expect(dateOfBirthText(ms)).toBe(shown);
    // The server may send the timestamp as text.
    expect(dateOfBirthText(String(ms))).toBe(shown);
  });

  it.each([null, undefined, '', 'abc', true, {}])(
    'a missing or unreadable date (%o) shows nothing, not the epoch',
    (v) => {
      process.env.TZ = 'Europe/Bratislava';
      expect(dateOfBirthText(v)).toBe('');
    },
  );
});

describe('record kinds of the match detail', () => {
  it('converts the officials dates when read, and leaves a missing date empty', () => {
    process.env.TZ = 'Europe/Bratislava';
    const r = GameDetailFunkcionari.read({
      menoPriezviskoVeduci: 'Ján Novák',
      datumNarodeniaVeduci: Date.UTC(1970, 4, 2, 10),
      menoPriezviskoTrener: 'Peter Malý',
      unknownField: 'x',
    });
    expect(r.datumNarodeniaVeduci).toBe('2.5.1970');
    expect(r.datumNarodeniaTrener).toBe('');
    expect(r.menoPriezviskoLekar).toBeNull();
    expect('unknownField' in r).toBe(false);
  });

  it.each([
    [{ domaciKlubNazov: 'fk ľubochňa', hostujuciKlubNazov: 'ŠK Čadca' }, 'FK ĽUBOCHŇA', 'ŠK ČADCA'],
    [{ hostujuciKlubNazov: null }, '', ''],
  ])('upper-cases the club names of the basics: %o', (source, home, guest) => {
    const b = GameDetailBasicsModel.read(source);
    expect([b.domaciKlubNazov, b.hostujuciKlubNazov]).toEqual([home, guest]);
    expect(b.vysledok).toBeNull();
  });
});
