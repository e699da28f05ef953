/*
 * Makes choices in one browser screen, keeps them with browserChoices, passes them through JSON
 * and makes them again in a second screen, then compares button texts, name field and search
 * decision. A canned server answers the seasons and parts requests. Both screens stand in the
 * document at once under one listener, and since their data arrives asynchronously, each must
 * settle before it is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingMask } from '../../server/LoadingMask.ts';
import { StubServer, type Canned } from '../../testing/stubServer.ts';
import { SCREEN_EVENT, type ScreenEventDetail } from '../toolkit/events.ts';
import type { ContestModel, SeasonModel, UnionModel } from '../../model/competition.ts';
import { browserChoices, reopenChoices, type BrowserChoices } from './browserChoices.ts';
import { CompetitionSearchView } from './CompetitionSearchView.ts';

const SEASONS = [
  { id: 1, nazov: '2024/2025', jeAktualna: '0' },
  { id: 2, nazov: '2025/2026', jeAktualna: '1' },
];
const PARTS = [
  { id: 501, castRocnikaSutaze: 'Jeseň', typCastiRocnikaSutaze: 1 },
  { id: 502, castRocnikaSutaze: 'Jar', typCastiRocnikaSutaze: 1 },
];
const COMPETITION: ContestModel = { id: 100, nazov: 'III. liga', c_rocnik_sutaze_id: null };
const UNION: UnionModel = { id: 4, nazov: 'ZsFZ', sutazCount: 0 };

/** The controller's part: a season choice reaches the screen again, as the wiring passes it. */
function chooseOnSelection(e: Event): void {
  // The event carries the view that raised it, so with two screens in the document each gets its
  // own choice back.
  const detail = (e as CustomEvent<ScreenEventDetail<SeasonModel>>).detail;
  if (detail.control === 'vyber-sezonu-zoznam')
    (detail.source as CompetitionSearchView).seasonChosen(detail.values.record!);
}

async function browser(seasons: 'come' | 'fail' = 'come') {
  // The caller gets this table back too, so that it can swap an answer before a later request.
  const answers: Record<string, Canned> = {
    'rest/sutaze/sezony': seasons === 'come' ? { records: SEASONS } : 'fail',
    'rest/sutaze/sutaz/100/casti': { records: PARTS },
  };
  const server = new StubServer(answers);
  const view = new CompetitionSearchView(server);
  document.body.append(view);
  // A timer turn lets the promise chain of the seasons' loading run out before the render it asked
  // for is awaited.
  await new Promise((r) => setTimeout(r, 0));
  await view.updateComplete;
  return { view, answers };
}

const settled = async (view: CompetitionSearchView) => {
  await new Promise((r) => setTimeout(r, 0));
  await view.updateComplete;
};
const labels = (view: CompetitionSearchView) =>
  ['vyber-sezonu-button', 'vyber-sutaz-button', 'vyber-zvaz-button', 'vyber-castsutaze-button'].map((id) => {
    const b = view.shadowRoot!.getElementById(id) as HTMLButtonElement;
    // The disabled state is part of the text, so comparing labels also compares which buttons can
    // be tapped.
    return b.textContent!.trim() + (b.disabled ? ' (off)' : '');
  });

describe("the competition browser's choices, kept and made again", () => {
  document.addEventListener(SCREEN_EVENT, chooseOnSelection);
  afterEach(() => {
    document.body.replaceChildren();
    LoadingMask.clear();
  });

  it.each<[string, (v: CompetitionSearchView) => void | Promise<void>]>([
    [
      'a competition whose first part was chosen for it (the part as listed)',
      async (v) => {
        const id = v.competitionChosen(COMPETITION);
        // The first part, 501, becomes the choice and reads "Jeseň". Reopening chooses it through
        // tapPart, which upper-cases the label, so reopenChoices has to put the listed text back.
        await v.loadParts(id!);
      },
    ],
    [
      'another part tapped (upper-cased), in another season',
      async (v) => {
        // The second screen starts in the current season, 2, so reopening has to change it to 1
        // first.
        v.seasonChosen(SEASONS[0]);
        await v.loadParts(v.competitionChosen(COMPETITION)!);
        v.partTapped(PARTS[1]);
      },
    ],
    [
      'a union without competitions, and a name typed before',
      (v) => {
        v.onSearchFieldKeyUp('liga');
        // A sutazCount of 0 is kept as `empty: true` and comes back as 0; with no competition
        // chosen, reopening asks for no parts.
        v.unionTapped(UNION);
      },
    ],
  ])('%s: the buttons read as they did', async (_case, choose) => {
    const first = await browser();
    await choose(first.view);
    await settled(first.view);
    const kept = browserChoices(first.view);
    const before = {
      labels: labels(first.view),
      name: first.view.state.name,
      search: first.view.decideSearch(),
    };

    const again = await browser();
    reopenChoices(again.view, JSON.parse(JSON.stringify(kept)) as BrowserChoices);
    // reopenChoices does not hand back its parts request, so the test has to wait it out here.
    await settled(again.view);
    expect(labels(again.view)).toEqual(before.labels);
    expect(again.view.state.name).toBe(before.name);
    // What "VYHĽADAŤ" does comes to the same (ids come back as texts; fields never kept stay out).
    const same = (d: unknown) =>
      JSON.stringify(d, (k, v: unknown) =>
        k === 'id' ? String(v) : k === 'c_rocnik_sutaze_id' ? undefined : v,
      );
    expect(same(again.view.decideSearch())).toBe(same(before.search));
  });

  it('waits for seasons that failed to come, and a season no longer listed leaves the browser as it starts', async () => {
    const { view, answers } = await browser('fail');
    // No seasons are there yet, so this only stores the callback; the retry's answer runs it after
    // the current season has been chosen. Id 9 is not among 1 and 2, so the callback returns
    // before the name is set and 'x' does not reach the field.
    reopenChoices(view, { season: { id: '9', name: '2019/2020' }, name: 'x' });
    answers['rest/sutaze/sezony'] = { records: SEASONS };
    await view.retry({ list: 'season' }, () => {});
    await settled(view);
    expect(labels(view)).toEqual(['2025/2026', 'SÚŤAŽ', 'ZVÄZ', 'ČASŤ (off)']);
    expect(view.state.name).toBe('');
  });
});
