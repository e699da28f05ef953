/*
 * Runs the writer against a real history, stack and club form, with storage in memory, and looks
 * at the outcome through the reader, so a text the reader would refuse shows up as null. Entries
 * and pushes are written late, hence the wait after them; hiding the page writes within the event,
 * so no wait follows it.
 */
import { whenIdleAfterPaint, UNSEEN_WORK_MS } from '../schedule.ts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdKeptPlace, KEPT_PLACE_KEY, useKeptPlaceStorage } from '../history/keptPlace.ts';
import { NavigationHistory } from '../history/NavigationHistory.ts';
import { FakeBrowserHistory } from '../testing/fakeBrowserHistory.ts';
import { memoryStorage } from '../testing/memoryStorage.ts';
import { ClubSearchView } from '../view/club/ClubSearchView.ts';
import { ClubDetailView } from '../view/club/ClubDetailView.ts';
import { NavigationStack } from '../view/toolkit/NavigationStack.ts';
import { readKeptPlace } from './keptPlaceReader.ts';
import { keepPlace } from './keptPlaceWriter.ts';
import type { TabId } from './tabs.ts';

function setUp() {
  const storage = memoryStorage();
  useKeptPlaceStorage(storage);
  const history = new NavigationHistory(new FakeBrowserHistory(), () => {});
  const form = new ClubSearchView();
  const stack = new NavigationStack(form);
  document.body.append(stack);
  const app = {
    currentTab: null,
    history,
    mainView: {
      activeTabId: 'klubyTab' as TabId,
      builtStacks: new Map<TabId, NavigationStack>([['klubyTab', stack]]),
    },
  };
  // Storage has to be set before this call, which writes at once. That first place has an empty
  // history, which the reader refuses, so kept() gives null until an entry is recorded.
  const keeping = keepPlace(app);
  const kept = () => readKeptPlace(storage.getItem(KEPT_PLACE_KEY));
  return { history, form, stack, keeping, kept };
}

/** Past the painted frame after a change and the idle moment after it, when the place is written. */
const tick = () => new Promise<void>((r) => whenIdleAfterPaint(r, UNSEEN_WORK_MS));

describe('keeping the place', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    // The writer listens on the shared window and document; left running, it would write this
    // test's place into the next test's storage.
    stop?.();
    document.body.replaceChildren();
  });

  it('writes after every entry and every change of a stack, and at once when the page is hidden', async () => {
    const s = setUp();
    stop = s.keeping.stop;
    s.history.record('klubyTab', 'club-search-view');
    await tick();
    expect(s.kept()?.history).toEqual(['/showTab/klubyTab/club-search-view']);

    const club = new ClubDetailView();
    club.setMyData({ id: 871, nazovKlubu: 'Slovan' } as never, false);
    s.stack.push(club);
    await tick();
    // The numeric 871 is kept as text, since the reader refuses a number as an id. The search form
    // is the tab's root and so is not among the screens.
    expect(s.kept()?.tabs.klubyTab?.screens).toEqual([{ kind: 'club', id: '871', name: 'Slovan' }]);

    // Typed since, with no entry or push: kept when the page goes to the background.
    await s.form.updateComplete;
    s.form.shadowRoot!.querySelector<HTMLInputElement>('#nazov-klubu-field')!.value = 'Slov';
    // The listener writes only while the document reports itself hidden, so the event alone would
    // store nothing.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    vi.restoreAllMocks();
    expect(s.kept()?.tabs.klubyTab?.root).toEqual({ kind: 'clubSearch', nazov: 'Slov', ico: '' });
  });

  it('keeps the place it reopens until the reopening is done', async () => {
    const s = setUp();
    stop = s.keeping.stop;
    s.history.record('klubyTab', 'club-search-view');
    await tick();
    const done = holdKeptPlace();
    s.history.record('klubyTab', 'club-list-view');
    window.dispatchEvent(new Event('pagehide'));
    await tick();
    expect(s.kept()?.history).toHaveLength(1);
    done();
    await tick();
    // The change was queued and used up during the hold, so nothing is pending any more; this
    // direct write is what brings the history from one entry to two.
    s.keeping.write();
    expect(s.kept()?.history).toHaveLength(2);
  });
});
