/*
 * Checks the photo choice and the two ways a player's name is put together, the header's with the
 * title and the favourite's without.
 */
import { describe, expect, it } from 'vitest';
import { headerName, playerName, playerPhoto } from './playerRows.ts';

describe('player detail header', () => {
  // Both -1 and "-1" mean no photo, while 0 is an id like any other and must give a thumbnail
  // address.
  it.each<[unknown, boolean]>([
    [-1, false],
    ['-1', false],
    ['', false],
    [null, false],
    [0, true],
    [512, true],
    ['77', true],
  ])('photo id %j shows a thumbnail: %s', (id, hasPhoto) => {
    const photo = playerPhoto(id, 'https://r.example/App/');
    expect(photo.hasPhoto).toBe(hasPhoto);
    expect(photo.src).toBe(
      hasPhoto
        ? `https://r.example/App/rest/images/image/${String(id)}/thumbnail`
        : 'resources/images/player_no_image.png',
    );
  });

  // An empty title or first name must leave no leading blank.
  it.each([
    [{ titul: '', meno: 'JÁN', priezvisko: 'ŠKRTEL' }, 'JÁN ŠKRTEL'],
    [{ titul: 'ING.', meno: 'JÁN', priezvisko: 'ŠKRTEL' }, 'ING. JÁN ŠKRTEL'],
    [{ titul: '', meno: '', priezvisko: 'ŠKRTEL' }, 'ŠKRTEL'],
  ])('header of %j is %j', (p, expected) => {
    expect(headerName(p)).toBe(expected);
  });

  it('names the favourite by first name and surname only', () => {
    expect(playerName({ meno: 'ĽUBOŠ', priezvisko: 'ČIŽ' })).toBe('ĽUBOŠ ČIŽ');
  });
});
