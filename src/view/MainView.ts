import { css, html } from 'lit';
import { TABS, type TabId } from '../controller/tabs.ts';
import type { MainViewApi } from '../controller/types.ts';
import { SWIPE_TAB_CHANGE } from './toolkit/events.ts';
import { NavigationStack } from './toolkit/NavigationStack.ts';
import { Screen } from './toolkit/Screen.ts';
import { TabView, TAB_TAP } from './toolkit/TabView.ts';
import { RestartableWait } from './toolkit/RestartableWait.ts';
import { detectSwipe, swipePosition, type SwipeDirection } from './toolkit/swipe.ts';
import { backgroundSize, RESIZE_WAIT_MS } from './mainViewLayout.ts';
import { CompetitionSearchView } from './competition/CompetitionSearchView.ts';
import type { FavoritesStore } from '../store/FavoritesStore.ts';
import type { Pending } from '../server/earlyRequest.ts';
import type { Answer } from '../server/ServerAccess.ts';
import type { SeasonModel } from '../model/competition.ts';
import { behindPaint, whenIdleAfterPaint } from '../schedule.ts';
import { lazyScreen, type LazyScreen } from './toolkit/lazyScreen.ts';
import type { ClubSearchView } from './club/ClubSearchView.ts';
import type { PlayerSearchView } from './player/PlayerSearchView.ts';
import type { HomeMenu } from './HomeMenu.ts';
import type { AboutView } from './AboutView.ts';
import { clubSearchControls } from './club/ClubSearchView.controls.ts';
import { playerSearchControls } from './player/PlayerSearchView.controls.ts';
import { homeMenuControls } from './HomeMenu.controls.ts';
import { mainViewControls } from './MainView.controls.ts';
import { aboutControls } from './AboutView.controls.ts';

/** A tab's content whose code comes after the first screen, and how it is made once it has. */
interface LaterContent<S extends HTMLElement = HTMLElement> {
  code: LazyScreen<new (...args: never[]) => S>;
  make(ctor: new (...args: never[]) => S): S;
}

function laterContent<C extends new (...args: never[]) => HTMLElement>(
  code: LazyScreen<C>,
  make: (ctor: C) => InstanceType<C>,
): LaterContent<InstanceType<C>> {
  return { code, make } as unknown as LaterContent<InstanceType<C>>;
}

/** The code of the roots of the tabs not shown at the start, and of the about screen. */
const rootCode = {
  klubyTab: lazyScreen<typeof ClubSearchView>(
    clubSearchControls.view,
    () => import('./club/ClubSearchView.ts'),
  ),
  hraciTab: lazyScreen<typeof PlayerSearchView>(
    playerSearchControls.view,
    () => import('./player/PlayerSearchView.ts'),
  ),
  homeTab: lazyScreen<typeof HomeMenu>(homeMenuControls.view, () => import('./HomeMenu.ts')),
};
const aboutCode = lazyScreen<typeof AboutView>(aboutControls.view, () => import('./AboutView.ts'));

/** The packaged picture of a tab icon. */
export function tabIconUrl(icon: string): string {
  return 'resources/images/' + icon + '.png';
}

/**
 * The application's one top-level screen: five tabs with the tab bar at the bottom. The first
 * four hold navigation stacks, the fifth the about screen. A horizontal swipe anywhere moves one
 * tab (no wrap-around, no history entry).
 */
export class MainView extends Screen implements MainViewApi {
  static override viewName = mainViewControls.view;

  static override styles = css`
    :host {
      display: block;
      position: fixed;
      inset: 0;
      overflow: hidden;
      background: var(--navy) url('resources/images/main-background.jpg') no-repeat center top;
      /* Sized to the window from the start without reading its size (which would force a layout
         of the page being built): portrait spans the height, landscape or square the width. */
      background-size: auto 100vh;
      /* Vertical panning stays the browser's; horizontal travel reaches the swipe detection. */
      touch-action: pan-y;
      font-size: var(--font-size);
    }
    @media (min-aspect-ratio: 1/1) {
      :host {
        background-size: 100vw auto;
      }
    }
  `;

  readonly tabView: TabView;
  private readonly stacks = new Map<TabId, NavigationStack>();
  /** The root screens of the tabs not shown at the start: their code comes after the first paint. */
  private readonly laterRoots: Record<Exclude<TabId, 'sutazeTab' | 'viacTab'>, LaterContent<Screen>>;
  private readonly rootsComing = new Map<TabId, Promise<Screen | null>>();
  private readonly resizeWait: RestartableWait<[]>;
  private readonly stopListening: Array<() => void> = [];

  /**
   * `favorites` is the store that the favourites grid shows; `seasons` the start's seasons
   * request when it was sent before the main view (the competition browser then sends none);
   * `quietSeasons`: the browser is not what the user sees first, and tells no failure of them.
   */
  constructor(
    favorites: FavoritesStore | null = null,
    seasons: Pending<Answer<SeasonModel>> | null = null,
    quietSeasons = false,
  ) {
    super();
    this.tabView = new TabView();
    // The controller's reference to the tab bar's buttons finds them by this id.
    this.tabView.id = mainViewControls.ids.tabBar;
    this.laterRoots = {
      klubyTab: laterContent(rootCode.klubyTab, (C) => new C()),
      hraciTab: laterContent(rootCode.hraciTab, (C) => new C()),
      homeTab: laterContent(rootCode.homeTab, (C) => new C(favorites)),
    };
    // Only the first tab's content is built now; the others when first shown or asked for. Their
    // stacks are there at once (a link may push onto one); the root comes when its code has.
    for (const tab of TABS) {
      const build = (): HTMLElement | Promise<HTMLElement> => {
        if (tab.id === 'viacTab') {
          // Its code there already (the usual case once the page has been idle): built at once.
          const About = aboutCode.get();
          if (About) return new About();
          return aboutCode.load().then((C) => {
            if (!C) throw new Error('the about screen could not be loaded');
            return new C();
          });
        }
        const stack = new NavigationStack(
          tab.id === 'sutazeTab' ? new CompetitionSearchView(undefined, seasons, quietSeasons) : undefined,
        );
        if (tab.id === 'homeTab') stack.id = tab.contentId;
        this.stacks.set(tab.id, stack);
        if (tab.id !== 'sutazeTab') void this.rootOf(tab.id);
        return stack;
      };
      // The about screen takes longer to build than an idle moment lasts (40–130 ms at a phone's
      // speed): it is built when first shown, not while the page is idle.
      this.tabView.addTab({ id: tab.id, title: tab.title, icon: tabIconUrl(tab.icon) }, build, {
        whenShown: tab.id === 'viacTab',
      });
    }
    this.tabView.addEventListener(TAB_TAP, () => {
      // A root whose code could not come before is tried again when its tab is shown.
      void this.rootOf(this.activeTabId);
      this.raise(mainViewControls.ids.tabBar, 'tap');
    });
    this.append(this.tabView);
    this.resizeWait = new RestartableWait(RESIZE_WAIT_MS, () => this.sizeBackground());
  }

  get activeTabId(): TabId {
    return this.tabView.activeId as TabId;
  }

  /** The swipe position: a swipe counts from the tab shown. */
  get swipePosition(): number {
    return this.tabView.activeIndex;
  }

  setActiveTab(id: TabId): void {
    this.tabView.setActive(id);
  }

  /**
   * The navigation stacks built so far, by tab (none is built by asking); a stack whose root's
   * code is still coming is not one yet, as it has no root to start from.
   */
  get builtStacks(): ReadonlyMap<TabId, NavigationStack> {
    return new Map([...this.stacks].filter(([, stack]) => stack.root !== undefined));
  }

  stackOf(id: TabId): NavigationStack | null {
    this.tabView.contentOf(id);
    return this.stacks.get(id) ?? null;
  }

  contentOf(id: TabId): HTMLElement | undefined {
    return this.tabView.contentOf(id);
  }

  /** A tab's content once its code has come (the about screen's, say); null when it could not. */
  contentReady(id: TabId): Promise<HTMLElement | null> {
    return this.tabView.contentReady(id).then(async (content) => {
      if (content instanceof NavigationStack && !content.root) await this.rootOf(id);
      return content;
    });
  }

  /**
   * The root screen of a tab's stack, once its code has come: at once for the first tab, for the
   * others loaded (once) when their stack is built; null when the code could not be loaded, and
   * asked again then, loaded anew.
   */
  rootOf(id: TabId): Promise<Screen | null> {
    const stack = this.stackOf(id);
    if (!stack) return Promise.resolve(null);
    if (stack.root) return Promise.resolve(stack.root);
    const later = id === 'sutazeTab' || id === 'viacTab' ? null : this.laterRoots[id];
    if (!later) return Promise.resolve(null);
    // Its code there already: the root is built at once, in the same task as its tab.
    const ready = later.code.get();
    if (ready) {
      const root = later.make(ready);
      stack.setRoot(root);
      return Promise.resolve(root);
    }
    let coming = this.rootsComing.get(id);
    if (!coming) {
      coming = later.code.load().then((ctor) => {
        this.rootsComing.delete(id);
        if (!ctor) return null;
        if (stack.root) return stack.root;
        const root = later.make(ctor);
        stack.setRoot(root);
        return root;
      });
      this.rootsComing.set(id, coming);
    }
    return coming;
  }

  /**
   * The other tabs' code, loaded once the first screen has been painted and the page is idle,
   * so a later tap finds it there; nothing is built until its tab is shown or asked for.
   */
  private loadTabsWhenIdle(): void {
    whenIdleAfterPaint(() => {
      for (const later of Object.values(this.laterRoots)) void later.code.load();
      void aboutCode.load();
      // From now on a focus that loses its control comes back to the screen shown.
      void import('./toolkit/focusKeeper.ts').then(({ keepFocus }) => {
        if (this.isConnected)
          this.stopListening.push(keepFocus(() => this.stackOf(this.activeTabId)?.focusTitle()));
      });
    });
  }

  /** A horizontal swipe: one tab back (right) or on (left), never past the ends. */
  swipe(direction: SwipeDirection): void {
    const from = this.swipePosition;
    const to = swipePosition(from, direction, TABS.length);
    if (to === from) return;
    const id = TABS[to].id;
    this.setActiveTab(id);
    this.dispatchEvent(
      new CustomEvent<string>(SWIPE_TAB_CHANGE, { detail: id, bubbles: true, composed: true }),
    );
  }

  /** Sizes the background to the window now. */
  sizeBackground(): void {
    this.style.backgroundSize = backgroundSize(window.innerWidth, window.innerHeight);
  }

  /** A turn of the device: the background is sized 50 ms later, from the last of a burst. */
  onOrientationChange(): void {
    this.resizeWait.start();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    const turned = (): void => this.onOrientationChange();
    const orientation = typeof screen !== 'undefined' ? screen.orientation : undefined;
    if (orientation && typeof orientation.addEventListener === 'function') {
      orientation.addEventListener('change', turned);
      this.stopListening.push(() => orientation.removeEventListener('change', turned));
    } else {
      window.addEventListener('orientationchange', turned);
      this.stopListening.push(() => window.removeEventListener('orientationchange', turned));
    }
    // A resize of the window (a desktop window, a split screen) is sized the same way.
    window.addEventListener('resize', turned);
    this.stopListening.push(() => window.removeEventListener('resize', turned));
    // Swipes are followed once the first frame is painted: installing their detection is no part
    // of the first screen's work (and no finger has moved before it is there).
    let stopSwipes: (() => void) | null = null;
    let removed = false;
    behindPaint(() => {
      if (!removed) stopSwipes = detectSwipe(this, (d) => this.swipe(d));
    });
    this.stopListening.push(() => {
      removed = true;
      stopSwipes?.();
    });
    // The app drags nothing; a drag of selected text or a picture would cancel the swipe.
    const noDrag = (e: Event): void => e.preventDefault();
    this.addEventListener('dragstart', noDrag);
    this.stopListening.push(() => this.removeEventListener('dragstart', noDrag));
    // Shown as the window's screen: the first history entry.
    this.raise(mainViewControls.ids.self, 'activate');
    this.loadTabsWhenIdle();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const stop of this.stopListening.splice(0)) stop();
    this.resizeWait.cancel();
  }

  override render() {
    return html`<slot></slot>`;
  }
}

customElements.define(MainView.viewName, MainView);

declare global {
  interface HTMLElementTagNameMap {
    'main-view': MainView;
  }
}
