/*
 * Mounts the real screen with its seasons request already in hand and checks its first frames: how
 * often it renders, whether the loading mask comes up, and when the rows of closed lists enter the
 * shadow root. The screen only raises a selection event for the current season, so a document
 * listener answers with seasonChosen. That listener must be on before the view is appended,
 * because an answer already there is handled as the view joins the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompetitionSearchView } from './CompetitionSearchView.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';
import { Pending } from '../../server/earlyRequest.ts';
import type { Answer } from '../../server/ServerAccess.ts';
import type { SeasonModel } from '../../model/competition.ts';
import { SCREEN_EVENT, type ScreenEventDetail } from '../toolkit/events.ts';

/**
 * The current season stands second, so a view that simply took the first row would read 2025/2026
 * and fail the label checks.
 */
const SEASONS: Answer<SeasonModel> = {
  records: [
    { id: 1, nazov: '2025/2026', jeAktualna: '0' },
    { id: 2, nazov: '2026/2027', jeAktualna: '1' },
  ],
  success: true,
};

/** The controller's part in a season choice: the selection reaches the screen again. */
function chooseOnSelection(e: Event): void {
  const detail = (e as CustomEvent<ScreenEventDetail<SeasonModel>>).detail;
  if (detail.control === 'vyber-sezonu-zoznam')
    (detail.source as CompetitionSearchView).seasonChosen(detail.values.record!);
}

const seasonLabel = (view: CompetitionSearchView): string =>
  view.shadowRoot!.querySelector('#vyber-sezonu-button')!.textContent!.trim();

describe('CompetitionSearchView at the start', () => {
  let view: CompetitionSearchView | undefined;
  afterEach(() => {
    view?.remove();
    document.removeEventListener(SCREEN_EVENT, chooseOnSelection);
    LoadingMask.clear();
  });

  it.each([
    ['has come', true],
    ['is still on its way', false],
  ])("takes the start's seasons request when its answer %s, and sends none of its own", async (_, early) => {
    document.addEventListener(SCREEN_EVENT, chooseOnSelection);
    const server = { call: vi.fn() };
    let answer!: (a: Answer<SeasonModel>) => void;
    const seasons = new Pending(
      early ? Promise.resolve(SEASONS) : new Promise<Answer<SeasonModel>>((r) => (answer = r)),
    );
    // Lets an answer that has already come be recorded in `settled` before the view joins the
    // document; otherwise the view would take the waiting path, with a mask and a second render.
    await seasons.within(0);
    view = new CompetitionSearchView(server, seasons);
    const render = vi.spyOn(view as unknown as { render: () => unknown }, 'render');
    const masked: boolean[] = [];
    document.body.append(view);
    // Read straight after the append, before any await: the waiting path raises the mask at once,
    // and by the end of the test it is down in both cases.
    masked.push(LoadingMask.shown);
    await view.updateComplete;
    if (!early) {
      expect(seasonLabel(view)).toBe('SEZÓNA');
      answer(SEASONS);
      await seasons.promise;
      // The answer passes the wait it was asked under (given up, it would never arrive) first.
      await Promise.resolve();
      await view.updateComplete;
    }
    expect(seasonLabel(view)).toBe('2026/2027');
    expect(view.shadowRoot!.querySelector<HTMLButtonElement>('#vyber-sutaz-button')!.disabled).toBe(false);
    // An answer already there is read from `settled`, a late one is awaited through
    // `seasons.promise`; neither path calls the server.
    expect(server.call).not.toHaveBeenCalled();
    // An answer already there: one render, which shows it, and no mask flashing over it.
    expect([render.mock.calls.length, masked]).toEqual(early ? [1, [false]] : [2, [true]]);
    expect(LoadingMask.shown).toBe(false);
  });
});

describe("CompetitionSearchView's closed lists", () => {
  let view: CompetitionSearchView | undefined;
  afterEach(() => {
    view?.remove();
    document.removeEventListener(SCREEN_EVENT, chooseOnSelection);
  });

  const seasonRows = (v: CompetitionSearchView): number =>
    v.shadowRoot!.querySelectorAll('#vyber-sezonu-zoznam li').length;

  async function shown(): Promise<CompetitionSearchView> {
    document.addEventListener(SCREEN_EVENT, chooseOnSelection);
    const seasons = new Pending(Promise.resolve(SEASONS));
    await seasons.within(0);
    const v = new CompetitionSearchView({ call: vi.fn() }, seasons);
    document.body.append(v);
    await v.updateComplete;
    return v;
  }

  it('leave their rows out of the first frame, and take them once the page is idle after it', async () => {
    view = await shown();
    // The first update leaves the closed list empty; firstUpdated lets the rows in only through an
    // idle callback after the paint, hence the polling next.
    expect(seasonRows(view)).toBe(0);
    await vi.waitFor(() => expect(seasonRows(view!)).toBe(2));
    expect(view.shadowRoot!.querySelector('#vyber-sezonu-zoznam')!.hasAttribute('hidden')).toBe(true);
  });

  it('show their rows when opened before then', async () => {
    view = await shown();
    view.shadowRoot!.querySelector<HTMLButtonElement>('#vyber-sezonu-button')!.click();
    await view.updateComplete;
    const list = view.shadowRoot!.querySelector('#vyber-sezonu-zoznam')!;
    // An open list renders its rows whether or not the idle step has run, so this does not depend
    // on timing.
    expect([list.hasAttribute('hidden'), seasonRows(view)]).toEqual([false, 2]);
    expect(list.querySelector('[aria-selected=true]')!.textContent!.trim()).toBe('2026/2027');
  });
});
