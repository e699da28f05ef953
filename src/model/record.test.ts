/*
 * Exercises the generic reader on one small kind that mixes plain and converted fields. The
 * converters log their names to a shared list, which shows the order they run in.
 */
import { describe, expect, it } from 'vitest';
import { recordKind } from './record.ts';

describe('recordKind', () => {
  // Filled on every read and never cleared, so the exact order check needs its case to run before
  // the others.
  const order: string[] = [];
  const kind = recordKind<Record<string, unknown>>([
    'id',
    ['name', (v) => (order.push('name'), v === null ? 'none' : String(v).toUpperCase())],
    'stats',
    ['date', (v) => (order.push('date'), v)],
  ]);

  it('keeps declared fields, converts in declared order, reads a missing field as its conversion of null', () => {
    const read = kind.read({ id: 0, date: '2024-05-01', stats: { won: 3, lost: [1, 2] }, undeclared: 'x' });
    expect(read).toEqual({ id: 0, name: 'none', stats: { won: 3, lost: [1, 2] }, date: '2024-05-01' });
    expect(order).toEqual(['name', 'date']);
  });

  it.each([null, 'text', 3, [1, 2]])('reads a non-object element %j as a record of nulls', (source) => {
    expect(kind.read(source)).toEqual({ id: null, name: 'none', stats: null, date: null });
  });

  it('does not take inherited properties for fields', () => {
    // Every object inherits toString, so reading it without the own-property check would return a
    // function.
    expect(recordKind<{ toString: unknown }>(['toString']).read({})).toEqual({ toString: null });
  });
});
