/*
 * Pins down which registry values become dial or mail links and which give null, the result that
 * makes the detail screen show plain text.
 */
import { describe, expect, it } from 'vitest';
import { mailtoHref, telHref } from './links.ts';

describe('telHref', () => {
  // Separators are dropped and a leading "+" is kept. "112" sits exactly at the three-digit
  // minimum, and a plain number is accepted like text.
  it.each([
    ['+421 2 4445 6677', 'tel:+421244456677'],
    ['0905/123 456', 'tel:0905123456'],
    ['(02) 123-45-67', 'tel:021234567'],
    [' 112 ', 'tel:112'],
    [421905123456, 'tel:421905123456'],
  ])('dials %j as %s', (value, href) => {
    expect(telHref(value)).toBe(href);
  });

  // "12" is one digit too short and 21 ones are one too many. A "+" counts only at the start, and
  // a line break is not an accepted blank.
  it.each([
    'javascript:alert(1)',
    'tel:+421905111222',
    'data:text/html,<script>alert(1)</script>',
    '<b>0905 123 456</b>',
    '0905 123 456 kl. 23',
    '0905 123 456, 0907 111 222',
    '0905\n123456',
    '++421905123456',
    '0905+123456',
    '12',
    '1'.repeat(21),
    '',
    null,
    { number: '0905123456' },
  ])('makes no link of %j', (value) => {
    expect(telHref(value)).toBeNull();
  });
});

describe('mailtoHref', () => {
  it.each([
    ['info@fkkosice.sk', 'mailto:info@fkkosice.sk'],
    [
      ' sekretariat.klubu+zapasy@mail.futbal-zilina.sk ',
      'mailto:sekretariat.klubu+zapasy@mail.futbal-zilina.sk',
    ],
  ])('mails %j as %s', (value, href) => {
    expect(mailtoHref(value)).toBe(href);
  });

  // "info@klub" fails for want of a dot in the domain, "-klub" because a label cannot start with a
  // hyphen. Unlike telHref, a number is refused outright.
  it.each([
    'javascript:alert(1)//@x.sk',
    'data:text/html;base64,PHNjcmlwdD4=',
    'mailto:info@klub.sk',
    'info@klub.sk?bcc=cudzi@x.sk',
    'info@klub.sk&body=ahoj',
    'info@klub.sk\r\nBcc: cudzi@x.sk',
    'info%3Fbcc=cudzi@klub.sk',
    '<img src=x onerror=alert(1)>@x.sk',
    '"info"@klub.sk',
    'info@klub',
    'info@@klub.sk',
    'info@-klub.sk',
    'prvy@a.sk, druhy@b.sk',
    '',
    null,
    42,
  ])('makes no link of %j', (value) => {
    expect(mailtoHref(value)).toBeNull();
  });
});
