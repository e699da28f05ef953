import { describe, expect, it } from 'vitest';
import { textScaleProperties } from './textScale.ts';

describe('the text scale told to the styles', () => {
  it.each([
    [100, null],
    [101.4, null], // rounding at the usual size
    [118, { '--text-scale': '1.18' }],
    [150, { '--text-scale': '1.5', '--large-text-wrap': 'normal' }],
    [200, { '--text-scale': '2', '--large-text-wrap': 'normal' }],
    [85, { '--text-scale': '0.85' }],
    [0, null], // not laid out (a hidden page)
    [Number.NaN, null],
  ])('a probe %d px high gives %j', (height, properties) => {
    expect(textScaleProperties(height)).toEqual(properties);
  });
});
