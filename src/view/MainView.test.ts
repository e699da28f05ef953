/*
 * Runs the main view against a stubbed fetch and checks its tabs, its swipes and the sizing of its
 * background. A fresh view and an empty event list are set up before each test, with the recorder
 * on the document catching the screen events that bubble up from the view. The view is built but
 * not connected there, so a test can first check what construction raises, install fake timers or
 * spy on a method. Connecting it raises the activation and starts the listening that removal ends
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREEN_EVENT, SWIPE_TAB_CHANGE, type ScreenEventDetail } from './toolkit/events.ts';
import { MainView } from './MainView.ts';
import { backgroundSize } from './mainViewLayout.ts';
import { REFERENCES, resolveReference } from '../controller/references.ts';

describe('MainView', () => {
  let view: MainView;
  let events: ScreenEventDetail[];
  // Reads the variable at each event, so the one listener fills whichever array the current test
  // was given.
  const record = (e: Event) => events.push((e as CustomEvent<ScreenEventDetail>).detail);

  beforeEach(() => {
    // The root screens ask the registry for their first lists; answer them with nothing.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('[]', { status: 200 })),
    );
    events = [];
    document.addEventListener(SCREEN_EVENT, record);
    view = new MainView();
  });

  afterEach(() => {
    // Removal runs the view's stored stop functions, so its window listeners do not reach into the
    // next test.
    view.remove();
    document.removeEventListener(SCREEN_EVENT, record);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('builds the five tabs in order, the competitions tab active, and raises its activation once shown', async () => {
    expect(events).toEqual([]);
    document.body.append(view);
    await view.tabView.updateComplete;
    const buttons = [...view.tabView.shadowRoot!.querySelectorAll('button')];
    expect(
      buttons.map((b) => [b.id, b.textContent!.trim(), b.querySelector('img')!.getAttribute('src')]),
    ).toEqual([
      ['sutazeTab', 'Súťaže', 'resources/images/x-sutaze.png'],
      ['klubyTab', 'Kluby', 'resources/images/x-kluby.png'],
      ['hraciTab', 'Hráči', 'resources/images/x-hraci.png'],
      ['homeTab', 'Obľubené', 'resources/images/x-favorites.png'],
      ['viacTab', 'Viac', 'resources/images/x-viac.png'],
    ]);
    expect(view.activeTabId).toBe('sutazeTab');
    // The first tab's root is there at once; the others' come with their code.
    expect(view.stackOf('sutazeTab')!.root!.viewName).toBe('competition-search-view');
    // Asking for a root also builds the tab's stack. A root that could not be loaded gives
    // undefined here, so the comparison fails instead of throwing.
    const rootName = async (id: 'klubyTab' | 'hraciTab' | 'homeTab') => (await view.rootOf(id))?.viewName;
    expect(await rootName('klubyTab')).toBe('club-search-view');
    expect(await rootName('hraciTab')).toBe('player-search-view');
    expect(view.stackOf('homeTab')!.id).toBe('favorites-panel');
    expect(await rootName('homeTab')).toBe('home-menu');
    // Once the stack has its root, rootOf hands back that same instance and makes no second one.
    expect(view.stackOf('klubyTab')!.root).toBe(await view.rootOf('klubyTab'));
    // The about screen is placed in its tab directly, so this tab never enters the map of stacks.
    expect(view.stackOf('viacTab')).toBeNull();
    expect((await view.contentReady('viacTab'))?.localName).toBe('about-view');
    expect(view.contentOf('viacTab')?.localName).toBe('about-view');
    // The controller's named references reach the main view's parts.
    const ref = (name: keyof typeof REFERENCES) => resolveReference(document, REFERENCES[name]);
    expect(ref('mainView')).toBe(view);
    expect(ref('theMainTabPanelTabbarTab')).toBe(view.tabView);
    view.setActiveTab('homeTab');
    expect(ref('favoritesView')).toBe(view.stackOf('homeTab'));
    expect(ref('favoritesMenu')).toBe(view.stackOf('homeTab')!.root);
    view.setActiveTab('sutazeTab');
    // One activation is left although the tab was changed twice above: setActiveTab raises no
    // event of the main view.
    const activations = events.filter((e) => e.view === 'main-view');
    expect(activations).toEqual([
      { view: 'main-view', control: 'main-view', kind: 'activate', values: {}, source: view },
    ]);
  });

  it('a tab bar tap makes the tab active before the controller hears of it', async () => {
    document.body.append(view);
    await view.tabView.updateComplete;
    let activeWhenRaised = '';
    // Added after the view is connected, so the activation is not what it hears; it notes the
    // active tab at the moment the tap is raised.
    view.addEventListener(SCREEN_EVENT, () => (activeWhenRaised = view.activeTabId));
    view.tabView.shadowRoot!.querySelector<HTMLButtonElement>('#hraciTab')!.click();
    expect(activeWhenRaised).toBe('hraciTab');
    expect(events.at(-1)).toMatchObject({ view: 'main-view', control: 'tab-bar', kind: 'tap' });
    expect(view.contentOf('hraciTab')!.hidden).toBe(false);
    expect(view.contentOf('sutazeTab')!.hidden).toBe(true);
    // The tab shows its stack at once, and its root once the code has come.
    expect(view.contentOf('hraciTab')!.isConnected).toBe(true);
    expect((await view.rootOf('hraciTab'))?.isConnected).toBe(true);
  });

  it('the about tab shows once its code has come', async () => {
    document.body.append(view);
    view.setActiveTab('viacTab');
    const about = await view.contentReady('viacTab');
    expect(about?.localName).toBe('about-view');
    expect(about?.parentElement).toBe(view.tabView);
    expect(about?.hidden).toBe(false);
    expect(view.contentOf('sutazeTab')!.hidden).toBe(true);
  });

  it('swipes move one tab, stop at both ends, and count from the tab shown', () => {
    document.body.append(view);
    const swiped: string[] = [];
    view.addEventListener(SWIPE_TAB_CHANGE, (e) => swiped.push((e as CustomEvent<string>).detail));
    const shown: string[] = [];
    // At the first tab the position stays 0, so swipe returns early and dispatches nothing.
    view.swipe('right');
    shown.push(view.activeTabId);
    // Five swipes from position 0 give 1, 2, 3, 4 and again 4: six entries in shown with the one
    // above, but only four change events.
    for (let i = 0; i < 5; i++) {
      view.swipe('left');
      shown.push(view.activeTabId);
    }
    expect(shown).toEqual(['sutazeTab', 'klubyTab', 'hraciTab', 'homeTab', 'viacTab', 'viacTab']);
    expect(swiped).toEqual(['klubyTab', 'hraciTab', 'homeTab', 'viacTab']);
    view.setActiveTab('klubyTab'); // e.g. by a tap or a step back
    view.swipe('left');
    expect(view.activeTabId).toBe('hraciTab');
    // Swipes record nothing: no screen event went to the controller.
    expect(events.filter((e) => e.kind !== 'activate')).toEqual([]);
  });

  it('follows swipes from its first painted frame on, and not at all once removed before it', () => {
    // Holds back the callback that installs the swipe detection until runAllTimers, so the time
    // before the first frame can be tested.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const pointer = (type: string, x: number) =>
      new PointerEvent(type, { clientX: x, clientY: 400, pointerId: 1, isPrimary: true, bubbles: true });
    const swipeLeft = (el: HTMLElement) => {
      el.dispatchEvent(pointer('pointerdown', 300));
      el.dispatchEvent(pointer('pointerup', 100));
    };
    document.body.append(view);
    swipeLeft(view);
    expect(view.activeTabId).toBe('sutazeTab');
    vi.runAllTimers();
    swipeLeft(view);
    expect(view.activeTabId).toBe('klubyTab');

    const early = new MainView();
    document.body.append(early);
    // Removed while that callback is still pending: the stop function sets its removed flag, and
    // the callback then installs nothing.
    early.remove();
    vi.runAllTimers();
    document.body.append(early); // connected anew: its own frame installs the detection again
    swipeLeft(early);
    expect(early.activeTabId).toBe('sutazeTab');
    vi.runAllTimers();
    swipeLeft(early);
    expect(early.activeTabId).toBe('klubyTab');
    // The shared clean-up removes only the view from beforeEach, so this second one is removed
    // here. The swipe below would otherwise reach hraciTab.
    early.remove();
    vi.runAllTimers();
    swipeLeft(early);
    expect(early.activeTabId).toBe('klubyTab');
  });

  it('sizes the background once, for the last of three turns within 50 ms', () => {
    vi.useFakeTimers();
    const size = (w: number, h: number) => {
      window.innerWidth = w;
      window.innerHeight = h;
    };
    size(390, 844);
    // The wait looks the method up on the view when it fires, so a spy set after construction is
    // still the one called.
    const sizing = vi.spyOn(view, 'sizeBackground');
    document.body.append(view);
    // At creation the style sheet sizes it: nothing reads the window's size then.
    expect(view.style.backgroundSize).toBe('');
    size(844, 390);
    view.onOrientationChange();
    vi.advanceTimersByTime(30);
    size(390, 844);
    view.onOrientationChange();
    vi.advanceTimersByTime(30);
    size(900, 400);
    view.onOrientationChange();
    // The turns come at 0, 30 and 60 ms and each restarts the 50 ms wait, so it ends at 110. This
    // step reaches 109, the next one 110, and the size used is the last, 900 by 400.
    vi.advanceTimersByTime(49);
    expect(sizing).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(sizing).toHaveBeenCalledTimes(1);
    expect(view.style.backgroundSize).toBe('900px auto');
  });

  // A square window counts as landscape and spans the width, in line with the style sheet's
  // min-aspect-ratio of 1/1.
  it.each([
    [844, 390, '844px auto'],
    [500, 500, '500px auto'],
    [390, 844, 'auto 844px'],
  ])('a %ix%i window gives the background size %s', (w, h, want) => {
    expect(backgroundSize(w, h)).toBe(want);
  });
});
