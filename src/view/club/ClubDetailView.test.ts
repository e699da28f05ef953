/*
 * Mounts the club detail view and checks what its shadow root shows: the two sections, the logo,
 * the contact links and the favourite button. Apart from the first, the tests go through one
 * helper that fills the view from a raw record, appends it and waits until the closed sections are
 * built too; the first test takes these steps itself to look at the state in between. The
 * favourite tests read the same FavoritesStore the view writes to, so a tap is checked both in the
 * list and on the button.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClubModel } from '../../model/club.ts';
import { FavoritesStore, STORAGE_KEY } from '../../store/FavoritesStore.ts';
import { thumbnailUrl } from '../../server/thumbnailUrl.ts';
import { ClubDetailView } from './ClubDetailView.ts';
import { memoryStorage } from '../../testing/memoryStorage.ts';
import { whenIdleAfterPaint, UNSEEN_WORK_MS } from '../../schedule.ts';

/** A detail answer as the registry sends it (mixed case; the kind upper-cases). */
const KOSICE = {
  id: 7,
  nazovKlubu: 'FK Košice',
  nazovZvazu: 'Východoslovenský futbalový zväz',
  datumVzniku: '12.03.1952',
  stadion: 'Košická futbalová aréna',
  stavKlubu: 'aktívny',
  datumReg: '01.07.1993',
  klubZluc: null,
  datumZlucenia: '',
  manazeri: 'Ján Novák, Eva Horvátová',
  telefon1: '+421 55 622 11 00',
  telefon2: '0905 123 456',
  fax: '055/622 11 01',
  email: 'info@fkkosice.sk',
  adresa: 'Nerudova 4, Košice',
  stat: 'Slovensko',
  klubLogoId: '12',
  ignored: 'x',
};

/**
 * The record is set before the view joins the document, so the first render already has the club.
 * The favourite flag is passed in as the caller states it and is not looked up in the store. The
 * store is returned so that a test can read the list after a tap.
 */
async function mount(raw: object, isFavorite = false, favorites = new FavoritesStore(memoryStorage())) {
  const view = new ClubDetailView({ favorites });
  view.setMyData(ClubModel.read(raw), isFavorite);
  document.body.append(view);
  await view.updateComplete;
  // Past the first frame, when the closed sections are built too.
  await new Promise<void>((resolve) => whenIdleAfterPaint(resolve, UNSEEN_WORK_MS));
  // Building the closed sections is another Lit update; without this second wait their rows could
  // still be missing.
  await view.updateComplete;
  return { view, favorites, root: view.shadowRoot! };
}

/**
 * Gives each table row as a [label, value] pair. The value loses just its line breaks and the
 * blanks around them: trim() would also strip the leading non-breaking space that the tests
 * compare.
 */
const rows = (root: ShadowRoot, containerId: string) =>
  [...root.querySelectorAll(`#${containerId} tr`)].map((tr) => [
    tr.querySelector('th')!.textContent!.trim(),
    tr.querySelector('td')!.textContent!.replace(/\s*\n\s*/g, ''),
  ]);

// Removes what a test left in the document. A view or dialog left behind would be counted by a
// later test that queries the whole document.
afterEach(() => {
  document.body.replaceChildren();
});

describe('ClubDetailView sections', () => {
  it('draws the closed sections empty in its first frame and builds them once it is past; an open one at once', async () => {
    const view = new ClubDetailView();
    view.setMyData(ClubModel.read(KOSICE), false);
    // Opened before the first render, so contacts is the open section in the first frame and
    // basics the closed one.
    view.showHide('contacts');
    document.body.append(view);
    await view.updateComplete;
    const root = view.shadowRoot!;
    expect([rows(root, 'club-basics-container'), rows(root, 'club-contact-container')[0]]).toEqual([
      [],
      ['TELEFÓN', '\u00a0+421 55 622 11 00\u00a00905 123 456'],
    ]);
    await new Promise<void>((resolve) => whenIdleAfterPaint(resolve, UNSEEN_WORK_MS));
    await view.updateComplete;
    expect(rows(root, 'club-basics-container')).toHaveLength(9);
    // Built is not the same as opened: the nine rows exist while the container stays hidden.
    expect(root.getElementById('club-basics-container')!.hidden).toBe(true);
  });

  it('fills both sections in order, values after one non-breaking space, converted fields upper case', async () => {
    const { view, root } = await mount(KOSICE);
    expect(view.barTitle).toBe('Detail klubu');
    expect(root.querySelector('.name')!.textContent).toBe('FK KOŠICE');
    // The null klubZluc and the empty datumZlucenia both keep their row, with the non-breaking
    // space alone as the value.
    expect(rows(root, 'club-basics-container')).toEqual([
      ['NÁZOV KLUBU', '\u00a0FK KOŠICE'],
      ['AKTUÁLNY ZVÄZ', '\u00a0VÝCHODOSLOVENSKÝ FUTBALOVÝ ZVÄZ'],
      ['DÁTUM VZNIKU', '\u00a012.03.1952'],
      ['ŠTADIÓN', '\u00a0KOŠICKÁ FUTBALOVÁ ARÉNA'],
      ['STAV KLUBU', '\u00a0AKTÍVNY'],
      ['DÁTUM REGISTRÁCIE', '\u00a001.07.1993'],
      ['KLUB, S KTORÝM BOL ZLÚČENÝ', '\u00a0'],
      ['DÁTUM ZLÚČENIA', '\u00a0'],
      ['KLUBOVÝ ORMIS MANAŽÉRI', '\u00a0JÁN NOVÁK, EVA HORVÁTOVÁ'],
    ]);
    // Both numbers share the first row: each line brings its own non-breaking space, so the joined
    // text has one before each number. The e-mail keeps its lower case, unlike the address and the
    // state.
    expect(rows(root, 'club-contact-container')).toEqual([
      ['TELEFÓN', '\u00a0+421 55 622 11 00\u00a00905 123 456'],
      ['FAX', '\u00a0055/622 11 01'],
      ['EMAIL', '\u00a0info@fkkosice.sk'],
      ['ADRESA', '\u00a0NERUDOVA 4, KOŠICE'],
      ['ŠTÁT', '\u00a0SLOVENSKO'],
    ]);
    // Both start hidden; rows alternate shades.
    expect(root.getElementById('club-basics-container')!.hidden).toBe(true);
    expect(root.getElementById('club-contact-container')!.hidden).toBe(true);
    // Shading counts from zero, so the first row is "even".
    expect(
      [...root.querySelectorAll('#club-basics-container tr')].slice(0, 3).map((tr) => tr.className),
    ).toEqual(['even', 'odd', 'even']);
  });

  it.each([
    { case: 'a logo', klubLogoId: '12', src: thumbnailUrl('12') },
    { case: 'the empty text', klubLogoId: '', src: null },
    { case: 'no logo field', klubLogoId: undefined, src: null },
  ])('shows the logo area for $case, and the name either way', async ({ klubLogoId, src }) => {
    // Spreading an undefined klubLogoId over the record replaces the '12' it had, which stands for
    // an answer without the field.
    const { root } = await mount({ ...KOSICE, klubLogoId });
    // With no image the lookup gives undefined; it is turned into null to match the table's src.
    expect(root.querySelector('.logo-area img')?.getAttribute('src') ?? null).toBe(src);
    expect(root.querySelector('.name')!.textContent).toBe('FK KOŠICE');
  });

  it('links both numbers and the address, each shown once', async () => {
    const { root } = await mount(KOSICE);
    const links = [...root.querySelectorAll('#club-contact-container a')].map((a) => [
      a.getAttribute('href'),
      a.textContent,
    ]);
    // The href drops the blanks and keeps a leading plus, so "+421 55 622 11 00" dials
    // +421556221100, while the text stays as written. The break opportunity after the "@" adds
    // nothing to textContent.
    expect(links).toEqual([
      ['tel:+421556221100', '+421 55 622 11 00'],
      ['tel:0905123456', '0905 123 456'],
      ['mailto:info@fkkosice.sk', 'info@fkkosice.sk'],
    ]);
  });

  it('leaves the second dial line empty for a club with one number', async () => {
    const { root } = await mount({ ...KOSICE, telefon2: null });
    expect(root.querySelector('#club-telefon1')!.getAttribute('href')).toBe('tel:+421556221100');
    // The empty line is a span that still carries the id, so the element is found but has no href.
    const second = root.querySelector('#club-telefon2')!;
    expect(second.textContent).toBe('');
    expect(second.hasAttribute('href')).toBe(false);
  });

  it('shows hostile contact values as plain text, never as a link or markup', async () => {
    const { root } = await mount({
      ...KOSICE,
      telefon1: 'javascript:alert(1)',
      telefon2: '<img src=x onerror=alert(1)>',
      email: 'info@klub.sk?bcc=cudzi@x.sk',
      fax: '<b>fax</b>',
    });
    const contacts = root.getElementById('club-contact-container')!;
    // Letters fail the telephone pattern and "?" fails the e-mail one, so each value falls back to
    // a span. Lit inserts it as a text node, so tags in it stay characters.
    expect(contacts.querySelectorAll('a[href]')).toHaveLength(0);
    expect(contacts.querySelectorAll('img, b, script')).toHaveLength(0);
    expect(root.getElementById('club-telefon1')!.textContent).toBe('javascript:alert(1)');
    expect(root.getElementById('club-telefon2')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(root.getElementById('club-email')!.textContent).toBe('info@klub.sk?bcc=cudzi@x.sk');
    expect(rows(root, 'club-contact-container')[1]).toEqual(['FAX', '\u00a0<b>fax</b>']);
  });
});

describe('ClubDetailView favourite button', () => {
  // Looked up anew on each call, so the tests read the button as it is after the latest render.
  const button = (root: ShadowRoot) => root.getElementById('club-detail-favorites') as HTMLButtonElement;
  const look = (root: ShadowRoot) => [
    button(root).textContent!.trim(),
    button(root).classList.contains('selected'),
  ];
  // The click handler runs at once, but the label and class change with the next Lit update, hence
  // the wait.
  const tap = async (view: ClubDetailView) => {
    button(view.shadowRoot!).click();
    await view.updateComplete;
  };

  it('adds the club, then removes it again on the same screen', async () => {
    const { view, root, favorites } = await mount(KOSICE);
    expect(look(root)).toEqual(['PRIDAJ DO OBĽÚBENÝCH', false]);

    await tap(view);
    // The uuid is left out of the comparison; the other fields must match exactly, with the name
    // in the upper case the model gives it.
    expect(favorites.all().map(({ uuid: _u, ...r }) => r)).toEqual([
      { itemId: 7, type: 'team', searchId: 'team-7', itemName: 'FK KOŠICE' },
    ]);
    expect(look(root)).toEqual(['ODSTRÁŇ Z OBĽÚBENÝCH', true]);

    await tap(view);
    expect(favorites.find('team-7')).toBeUndefined();
    expect(look(root)).toEqual(['PRIDAJ DO OBĽÚBENÝCH', false]);
  });

  it('opened as a favourite, clears its flag even when the favourite was already removed elsewhere', async () => {
    const favorites = new FavoritesStore(memoryStorage());
    const other = favorites.add({ itemId: 9, type: 'team', searchId: 'team-9', itemName: 'MŠK ŽILINA' })!;
    // The flag says favourite although the store holds just team-9. The tap then finds no team-7
    // to remove, must leave the other record alone and still turns the flag off.
    const { view, root } = await mount(KOSICE, true, favorites);
    expect(look(root)).toEqual(['ODSTRÁŇ Z OBĽÚBENÝCH', true]);

    await tap(view);
    expect(favorites.all()).toEqual([other]);
    expect(look(root)).toEqual(['PRIDAJ DO OBĽÚBENÝCH', false]);
  });

  it('stays truthful when the device refuses the write', async () => {
    const storage = memoryStorage();
    const favorites = new FavoritesStore(storage);
    const { view, root } = await mount(KOSICE, false, favorites);
    // The first refusal hits an addition: the list stays empty and the button keeps offering to
    // add.
    storage.failWrites = true;
    await tap(view);
    expect(favorites.all()).toEqual([]);
    expect(look(root)).toEqual(['PRIDAJ DO OBĽÚBENÝCH', false]);

    storage.failWrites = false;
    await tap(view);
    // The second refusal hits a removal, after an addition that went through, so the club must
    // stay listed and selected.
    storage.failWrites = true;
    await tap(view);
    expect(favorites.find('team-7')).toBeDefined();
    expect(look(root)).toEqual(['ODSTRÁŇ Z OBĽÚBENÝCH', true]);
    // One warning for each of the two refused taps; the successful one in between adds none.
    expect(document.querySelectorAll('dialog.warning-dialog')).toHaveLength(2);
  });

  it("stays a favourite when a refused removal follows another window's change to the list", async () => {
    const storage = memoryStorage();
    const favorites = new FavoritesStore(storage);
    const { view, root } = await mount(KOSICE, false, favorites);
    await tap(view);
    // Another window of the app adds a favourite: the store re-reads its records on the next change.
    const stored = JSON.parse(storage.getItem(STORAGE_KEY)!) as unknown[];
    // Written straight to the storage, behind the store's back, so its own copy of the list is out
    // of date when the next tap comes.
    storage.setItem(
      STORAGE_KEY,
      JSON.stringify([
        ...stored,
        { uuid: 'u-9', itemId: 9, type: 'team', searchId: 'team-9', itemName: 'MŠK ŽILINA' },
      ]),
    );
    storage.failWrites = true;
    await tap(view);
    // The refused removal must not drop the club from the list the store has just re-read, and the
    // button has to agree with that list.
    expect(favorites.find('team-7')).toBeDefined();
    expect(look(root)).toEqual(['ODSTRÁŇ Z OBĽÚBENÝCH', true]);
  });
});
