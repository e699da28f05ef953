/*
 * Feeds probe heights straight to textScaleProperties, so no element or observer is needed.
 */
import { describe, expect, it } from 'vitest';
import { textScaleProperties } from './textScale.ts';

describe('the text scale told to the styles', () => {
  const words = { '--larger-text-words': 'break-word', '--larger-text-hyphens': 'auto' };
  const large = { '--large-text-wrap': 'normal', '--large-text-on': ' ' };
  it.each([
    [100, null],
    [101.4, null], // rounding at the usual size
    [118, { '--text-scale': '1.18', ...words }],
    [150, { '--text-scale': '1.5', ...words, ...large }],
    [200, { '--text-scale': '2', ...words, ...large }],
    [85, { '--text-scale': '0.85' }],
    [0, null], // not laid out (a hidden page)
    [Number.NaN, null],
  ])('a probe %d px high gives %j', (height, properties) => {
    // The whole object is compared, so an extra property fails too.
    expect(textScaleProperties(height)).toEqual(properties);
  });
});
