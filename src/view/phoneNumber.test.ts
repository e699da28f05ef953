/*
 * Checks the dialled and the displayed form of each number together, since `displayPhone` starts
 * from what `dialable` returns.
 */
import { describe, expect, it } from 'vitest';
import { dialable, displayPhone } from './phoneNumber.ts';

describe('phone numbers', () => {
  // '+43' is a listed two-digit code, leaving 12345678, which is grouped as 123 456 78.
  it.each([
    ['+421200000000', '+421200000000', '+421 200 000 000'],
    ['+421 2 1234 5678', '+421212345678', '+421 212 345 678'],
    ['+420 601-234-567', '+420601234567', '+420 601 234 567'],
    ['+43 1 2345678', '+4312345678', '+43 123 456 78'],
    ['+1 555 0100', '+15550100', '+1 555 010 0'],
    ['0212345678', '0212345678', '021 234 567 8'],
    [' +421905111222 ', '+421905111222', '+421 905 111 222'],
  ])('%j dials %j and shows %j', (input, dial, shown) => {
    expect(dialable(input)).toBe(dial);
    expect(displayPhone(input)).toBe(shown);
  });
});
