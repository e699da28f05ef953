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
import { ClubSearchView } from './club/ClubSearchView.ts';
import { PlayerSearchView } from './player/PlayerSearchView.ts';
import { HomeMenu } from './HomeMenu.ts';
import type { FavoritesStore } from '../store/FavoritesStore.ts';
import type { Pending } from '../server/earlyRequest.ts';
import type { Answer } from '../server/ServerAccess.ts';
import type { SeasonModel } from '../model/competition.ts';
import { AboutView } from './AboutView.ts';
import { mainViewControls } from './MainView.controls.ts';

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
  private readonly resizeWait: RestartableWait<[]>;
  private readonly stopListening: Array<() => void> = [];

  /**
   * `favorites` is the store that the favourites grid shows; `seasons` the start's seasons
   * request when it was sent before the main view (the competition browser then sends none).
   */
  constructor(favorites: FavoritesStore | null = null, seasons: Pending<Answer<SeasonModel>> | null = null) {
    super();
    this.tabView = new TabView();
    // The controller's reference to the tab bar's buttons finds them by this id.
    this.tabView.id = mainViewControls.ids.tabBar;
    const roots: Record<Exclude<TabId, 'viacTab'>, () => Screen> = {
      sutazeTab: () => new CompetitionSearchView(undefined, seasons),
      klubyTab: () => new ClubSearchView(),
      hraciTab: () => new PlayerSearchView(),
      homeTab: () => new HomeMenu(favorites),
    };
    // Only the first tab's content is built now; the others when first shown or asked for.
    for (const tab of TABS) {
      const build = (): HTMLElement => {
        if (tab.id === 'viacTab') return new AboutView();
        const stack = new NavigationStack(roots[tab.id]());
        if (tab.id === 'homeTab') stack.id = tab.contentId;
        this.stacks.set(tab.id, stack);
        return stack;
      };
      this.tabView.addTab({ id: tab.id, title: tab.title, icon: tabIconUrl(tab.icon) }, build);
    }
    this.tabView.addEventListener(TAB_TAP, () => this.raise(mainViewControls.ids.tabBar, 'tap'));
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

  /** The navigation stacks built so far, by tab (none is built by asking). */
  get builtStacks(): ReadonlyMap<TabId, NavigationStack> {
    return this.stacks;
  }

  stackOf(id: TabId): NavigationStack | null {
    this.tabView.contentOf(id);
    return this.stacks.get(id) ?? null;
  }

  contentOf(id: TabId): HTMLElement {
    return this.tabView.contentOf(id)!;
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
    this.stopListening.push(detectSwipe(this, (d) => this.swipe(d)));
    // The app drags nothing; a drag of selected text or a picture would cancel the swipe.
    const noDrag = (e: Event): void => e.preventDefault();
    this.addEventListener('dragstart', noDrag);
    this.stopListening.push(() => this.removeEventListener('dragstart', noDrag));
    // Shown as the window's screen: the first history entry.
    this.raise(mainViewControls.ids.self, 'activate');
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
