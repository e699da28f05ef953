/*
 * Checks the transfer code table, its order, letters and icon paths, and then the lookup over it,
 * including inputs that must find nothing.
 */
import { describe, expect, it } from 'vitest';
import { TRANSFER_CODES, transferCode } from './transferCodes.ts';

describe('transfer codes', () => {
  it('keeps the legend order: five states, then eleven types with their letters', () => {
    expect(TRANSFER_CODES.map((c) => c.kind).join(',')).toBe(
      [...Array<string>(5).fill('state'), ...Array<string>(11).fill('type')].join(','),
    );
    // One letter per type in table order; the five P's are the plain transfer and its four foreign
    // variants.
    expect(
      TRANSFER_CODES.filter((c) => c.kind === 'type')
        .map((c) => c.letter)
        .join(''),
    ).toBe('HOPPPPPSUZZ');
    expect(TRANSFER_CODES.every((c) => c.icon === `resources/images/icons/transfer_${c.code}.png`)).toBe(
      true,
    );
  });

  // Case is ignored but spaces are not trimmed, so ' PRESTUP' finds nothing.
  it.each([
    ['PRESTUP', 'PRESTUP'],
    ['prestup', 'PRESTUP'],
    ['Schvaleny_Caka_Na_Realizaciu', 'SCHVALENY_CAKA_NA_REALIZACIU'],
    ['', undefined],
    ['NEZNAMY', undefined],
    [' PRESTUP', undefined],
    [null, undefined],
    [42, undefined],
  ])('looks up %j as %j', (input, expected) => {
    expect(transferCode(input)?.code).toBe(expected);
  });
});
