/*
 * Runs the behaviour that the club and player details inherit from `RecordDetailView` against a
 * stub server and a favourites store in memory. The `SCREENS` table gives each kind its request
 * path, a filled view, a changed record and the expected share and favourite, so the same cases
 * run for both. The first group starts from a filled screen, or an empty one; the second starts
 * from `standWithout` and follows one view through a failure, a missing record and a successful
 * answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClubModel } from '../../model/club.ts';
import { PlayerDetailModel } from '../../model/player.ts';
import { FavoritesStore } from '../../store/FavoritesStore.ts';
import { memoryStorage } from '../../testing/memoryStorage.ts';
import { StubServer } from '../../testing/stubServer.ts';
import { ClubDetailView } from '../club/ClubDetailView.ts';
import { PlayerDetailView } from '../player/PlayerDetailView.ts';
import { clearScreens } from '../../testing/screens.ts';

afterEach(clearScreens);

/** Both detail screens, each with the request its handler opens it with and what it passes on. */
const SCREENS = [
  {
    name: 'club',
    path: 'rest/kluby/kluby/7',
    // Fills the view with the flag set to true while the store stays empty: the flag is what the
    // caller says, not something looked up here.
    make: (server: StubServer, favorites: FavoritesStore) => {
      const view = new ClubDetailView({ favorites, server });
      view.setMyData(ClubModel.read({ id: 7, nazovKlubu: 'FK Košice' }), true);
      return view;
    },
    renamed: { id: 7, nazovKlubu: 'FK Košice-Barca' },
    // The two views keep the shown name in different properties, hence the cast.
    shown: (view: ClubDetailView | PlayerDetailView) => (view as ClubDetailView).teamName,
    share: { text: 'FK KOŠICE', link: { kind: 'klub', id: '7' } },
    favorite: { type: 'team', searchId: 'team-7', itemName: 'FK KOŠICE' },
  },
  {
    name: 'player',
    path: 'rest/hraci/hraci/42',
    make: (server: StubServer, favorites: FavoritesStore) => {
      const view = new PlayerDetailView({ favorites, server });
      view.setMyData(PlayerDetailModel.read({ id: 42, meno: 'Ján', priezvisko: 'Ďurica' }), true);
      return view;
    },
    renamed: { id: 42, meno: 'Ján', priezvisko: 'Ďurica-Novák' },
    shown: (view: ClubDetailView | PlayerDetailView) => (view as PlayerDetailView).playerName,
    share: { text: 'JÁN ĎURICA', link: { kind: 'hrac', id: '42' } },
    favorite: { type: 'player', searchId: 'player-42', itemName: 'JÁN ĎURICA' },
  },
] as const;

describe('the detail screens’ refresh, share and favourite', () => {
  it.each(SCREENS)('$name: refreshes through its opening request, keeping the favourite flag', async (s) => {
    const server = new StubServer({ [s.path]: { records: [s.renamed] } });
    const view = s.make(server, new FavoritesStore(memoryStorage()));
    document.body.append(view);
    await view.refresh();
    // Filling the screen asked for nothing; the one call is the refresh, on the path of the
    // record's own id.
    expect(server.calls.map((c) => c.path)).toEqual([s.path]);
    // Only the `renamed` records have a hyphen, so finding one proves the screen was filled anew.
    expect(s.shown(view)).toMatch(/-/);
    expect(view.isFavorite).toBe(true);
  });

  it.each(SCREENS)('$name: passes on its name and link, and keeps itself as a favourite', async (s) => {
    const favorites = new FavoritesStore(memoryStorage());
    const view = s.make(new StubServer({}), favorites);
    expect(view.shareContent()).toEqual(s.share);
    // `make` set the flag, and `toggleFavorite` goes by the flag: it must be false here for the
    // first tap to add the record.
    view.isFavorite = false;
    view.toggleFavorite();
    expect(view.isFavorite).toBe(true);
    expect(favorites.all()).toEqual([expect.objectContaining(s.favorite)]);
    view.toggleFavorite();
    expect([view.isFavorite, favorites.all()]).toEqual([false, []]);
  });

  it('an empty screen passes nothing on and asks for nothing', async () => {
    const server = new StubServer({});
    // Without a record `shown()` gives null, so both methods return before they reach the server.
    for (const view of [new ClubDetailView({ server }), new PlayerDetailView({ server })]) {
      expect(view.shareContent()).toBeNull();
      await view.refresh();
    }
    expect(server.calls).toEqual([]);
  });
});

describe('a detail standing without its record', () => {
  const alerts = () => document.querySelectorAll('dialog.warning-dialog[open]').length;
  const ids = { club: 'club-detail-obnovit', player: 'player-detail-obnovit' } as const;

  it.each(SCREENS)(
    '$name: its name and the failure in place; "Obnoviť" asks again, a record gone is no retry',
    async (s) => {
      // Changed between requests below, so that one view meets a failure, a 404 and then the
      // record.
      const answers: Record<string, { records: unknown[]; success?: boolean; status?: number }> = {
        [s.path]: { records: [], success: false },
      };
      const server = new StubServer(answers);
      const favorites = new FavoritesStore(memoryStorage());
      // Built directly, since `make` would fill in the record this case has to do without.
      const view =
        s.name === 'club'
          ? new ClubDetailView({ favorites, server })
          : new PlayerDetailView({ favorites, server });
      view.standWithout(s.share.link.id, 'Pripojenie na server zlyhalo.', true, s.share.text);
      document.body.append(view);
      await view.updateComplete;
      // Searches the view's own render root anew at each call, so it sees the latest render.
      const $ = (sel: string) => view.renderRoot.querySelector<HTMLElement>(sel);
      expect($('.name')?.textContent).toBe(s.share.text);
      expect($('.failure-text')?.textContent).toBe('Pripojenie na server zlyhalo.');
      // It is kept and passed on as the record it stands for.
      expect(view.shareContent()).toEqual(s.share);

      // Still no answer: told in place as before, by no alert.
      $('#' + ids[s.name])!.click();
      // The click returns no promise to await, so the case polls until the request has reached the
      // server.
      await expect.poll(() => server.calls.length).toBe(1);
      await view.updateComplete;
      expect($('.failure-text')?.textContent).toBe('Pripojenie na server zlyhalo.');
      expect(alerts()).toBe(0);

      // Gone from the registry: told as not found, with nothing to try again.
      answers[s.path] = { records: [], success: false, status: 404 };
      // With the 404 `missing` becomes the not-found text, for which `renderMissing` passes no
      // retry action; the button goes with it.
      await view.refresh();
      await view.updateComplete;
      expect($('.failure-text')?.textContent).toBe('Neboli nájdené žiadne záznamy.');
      expect($('#' + ids[s.name])).toBeNull();

      // An entry without `success` counts as a successful answer.
      answers[s.path] = { records: [s.renamed] };
      await view.refresh();
      await view.updateComplete;
      expect(view.missing).toBeNull();
      expect(s.shown(view)).toMatch(/-/);
      // The flag given to `standWithout` has come through both failed attempts and is handed to
      // `setMyData` with the record.
      expect(view.isFavorite).toBe(true);
      expect($('.failure')).toBeNull();
    },
  );
});
