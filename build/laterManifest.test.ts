import { describe, expect, it } from 'vitest';
import { removeManifestLink } from './laterManifest.ts';

describe('removeManifestLink', () => {
  it.each([
    [
      'the link the PWA plugin adds',
      '<head>\n  <title>x</title>\n  <link rel="manifest" href="./manifest.webmanifest"></head>',
      '<head>\n  <title>x</title></head>',
    ],
    [
      'a page without one',
      '<head><link rel="stylesheet" href="a.css"></head>',
      '<head><link rel="stylesheet" href="a.css"></head>',
    ],
  ])('takes out %s and nothing else', (_, html, expected) => {
    expect(removeManifestLink(html)).toBe(expected);
  });
});
