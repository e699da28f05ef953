import { css, html, type ReactiveController, type ReactiveControllerHost, type TemplateResult } from 'lit';
import type { Answer } from '../../server/ServerAccess.ts';
import { showWarning } from '../../server/showWarning.ts';
import { FailureSeries, onScreen, recordGone } from '../../server/tellFailure.ts';
import { texts } from '../../texts.ts';

/** How far the finger must pull, in CSS pixels, for the release to refresh. */
export const PULL_THRESHOLD = 70;
/** The farthest the indicator follows the finger. */
const PULL_MAX = 110;
/** Travel before a drag counts as vertical or horizontal. */
const DECIDE_AFTER = 10;

export const refreshTexts = { refresh: 'Obnoviť' } as const;

/** What a drag that started at the top has come to. */
export type PullPhase = 'undecided' | 'pulling' | 'other';

/**
 * Classifies a drag from its travel: a pull is downwards and clearly more vertical than not (a
 * horizontal drag is left to the tab swipe, an upward one to scrolling).
 */
export function classifyDrag(dx: number, dy: number): PullPhase {
  if (Math.abs(dx) < DECIDE_AFTER && Math.abs(dy) < DECIDE_AFTER) return 'undecided';
  return dy > 0 && dy > 1.5 * Math.abs(dx) ? 'pulling' : 'other';
}

/** How far the indicator shows for a pull of `dy`: it lags the finger, and stops at a limit. */
export function pullDistance(dy: number): number {
  return Math.max(0, Math.min(PULL_MAX, dy * 0.5));
}

/**
 * A detail screen's refresh: asks for its one record again and fills the screen with it. No
 * mask: the pull's own indicator shows the wait, and what was shown stays readable and usable
 * meanwhile. A record no longer in the registry is told as not found, a failed request as a
 * failure; both keep what was shown. `screen`: the screen refreshed; once the user has left it,
 * nothing is told.
 */
export async function refreshRecord<T>(
  request: () => Promise<Answer<T>>,
  fill: (record: T) => void,
  screen: Element | null = null,
): Promise<void> {
  const answer = await request();
  const record = answer.success ? answer.records[0] : undefined;
  if (record !== undefined) fill(record);
  else if (recordGone(answer)) {
    if (!screen || onScreen(screen)) showWarning(texts.notFound);
  } else new FailureSeries(screen).fail();
}

/**
 * Pull to refresh for a screen that scrolls itself (its host is the scroll container): a pull
 * down from the very top, past the threshold, asks the screen to load again. The screen renders
 * `indicator()` first thing and gets an "Obnoviť" button for keyboards and screen readers, shown
 * when it takes the focus. A refresh that is running is not started twice.
 */
export class PullToRefresh implements ReactiveController {
  /** The indicator's travel now. */
  distance = 0;
  refreshing = false;
  private start: { x: number; y: number; id: number } | null = null;
  private phase: PullPhase = 'undecided';

  constructor(
    private readonly host: ReactiveControllerHost & HTMLElement,
    private readonly refresh: () => Promise<void>,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    this.host.addEventListener('touchstart', this.onStart, { passive: true });
    // Not passive: while pulling, the browser's own overscroll must not move the page too.
    this.host.addEventListener('touchmove', this.onMove, { passive: false });
    this.host.addEventListener('touchend', this.onEnd);
    this.host.addEventListener('touchcancel', this.onCancel);
  }

  /** The badge follows the finger through the style object: the page's policy forbids style attributes. */
  hostUpdated(): void {
    const root = this.host.shadowRoot ?? this.host;
    const badge = root.querySelector<HTMLElement>('.ptr-badge');
    if (!badge) return;
    const turn = Math.round(Math.min(1, this.distance / (PULL_THRESHOLD * 0.5)) * 270);
    badge.style.setProperty('--ptr-y', `${this.distance}px`);
    badge.style.setProperty('--ptr-turn', `${turn}deg`);
  }

  hostDisconnected(): void {
    this.host.removeEventListener('touchstart', this.onStart);
    this.host.removeEventListener('touchmove', this.onMove);
    this.host.removeEventListener('touchend', this.onEnd);
    this.host.removeEventListener('touchcancel', this.onCancel);
    this.onCancel();
  }

  /** Loads the screen again (also the "Obnoviť" button's action). */
  async run(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    this.distance = PULL_THRESHOLD * 0.7;
    this.host.requestUpdate();
    try {
      await this.refresh();
    } finally {
      this.refreshing = false;
      this.distance = 0;
      this.host.requestUpdate();
    }
  }

  private readonly onStart = (e: TouchEvent): void => {
    if (e.touches.length !== 1 || this.refreshing || this.host.scrollTop > 0) {
      this.start = null;
      return;
    }
    const t = e.touches[0];
    this.start = { x: t.clientX, y: t.clientY, id: t.identifier };
    this.phase = 'undecided';
  };

  private readonly onMove = (e: TouchEvent): void => {
    if (!this.start) return;
    const t = [...e.touches].find((x) => x.identifier === this.start!.id);
    if (!t || e.touches.length !== 1) return this.onCancel();
    const dx = t.clientX - this.start.x;
    const dy = t.clientY - this.start.y;
    if (this.phase === 'undecided') this.phase = classifyDrag(dx, dy);
    if (this.phase !== 'pulling') {
      if (this.phase === 'other') this.start = null;
      return;
    }
    if (e.cancelable) e.preventDefault();
    this.distance = pullDistance(dy);
    this.host.requestUpdate();
  };

  private readonly onEnd = (): void => {
    if (!this.start) return;
    const pulled = this.phase === 'pulling' && this.distance >= PULL_THRESHOLD * 0.5;
    this.start = null;
    this.phase = 'undecided';
    if (pulled) void this.run();
    else this.onCancel();
  };

  private readonly onCancel = (): void => {
    this.start = null;
    this.phase = 'undecided';
    if (!this.refreshing && this.distance !== 0) {
      this.distance = 0;
      this.host.requestUpdate();
    }
  };

  /** The pull indicator and the "Obnoviť" button; rendered first in the screen. */
  indicator(): TemplateResult {
    const ready = this.distance >= PULL_THRESHOLD * 0.5;
    const shown = this.distance > 0 || this.refreshing;
    return html`<div class="ptr" aria-hidden="true">
        <div
          class="ptr-badge ${shown ? 'shown' : ''} ${ready ? 'ready' : ''} ${this.refreshing ? 'busy' : ''}"
        >
          <svg viewBox="0 0 24 24">
            <path
              d="M20 12a8 8 0 1 1-2.34-5.66"
              fill="none"
              stroke="currentColor"
              stroke-width="2.4"
              stroke-linecap="round"
            />
            <path
              d="M20 4v5h-5"
              fill="none"
              stroke="currentColor"
              stroke-width="2.4"
              stroke-linecap="round"
              stroke-linejoin="round"
            />
          </svg>
        </div>
      </div>
      <button type="button" class="ptr-button" ?disabled=${this.refreshing} @click=${() => void this.run()}>
        ${refreshTexts.refresh}
      </button>`;
  }
}

/** The styles of the indicator and of the "Obnoviť" button, for the screens that refresh. */
export const pullToRefreshStyles = css`
  :host {
    position: relative;
  }
  .ptr {
    position: sticky;
    top: 0;
    height: 0;
    z-index: 5;
    display: flex;
    justify-content: center;
    pointer-events: none;
  }
  .ptr-badge {
    width: 40px;
    height: 40px;
    margin-top: -44px;
    border-radius: 50%;
    background: #fff;
    color: #1d4f86;
    box-shadow: 0 2px 6px rgb(0 0 0 / 30%);
    display: flex;
    align-items: center;
    justify-content: center;
    opacity: 0;
    transform: translateY(var(--ptr-y, 0px)) rotate(var(--ptr-turn, 0deg));
  }
  .ptr-badge.shown {
    opacity: 1;
  }
  .ptr-badge.ready {
    color: #0b7a3b;
  }
  .ptr-badge svg {
    width: 24px;
    height: 24px;
  }
  .ptr-badge.busy svg {
    animation: ptr-spin 0.9s linear infinite;
  }
  @keyframes ptr-spin {
    to {
      transform: rotate(360deg);
    }
  }
  @media (prefers-reduced-motion: reduce) {
    /* No turning and no spinning: the badge only appears, and stays still while it loads. */
    .ptr-badge {
      transform: translateY(var(--ptr-y, 0px));
    }
    .ptr-badge.busy svg {
      animation: none;
    }
  }
  /* Out of sight until the keyboard or a screen reader reaches it. */
  .ptr-button {
    position: absolute;
    top: 4px;
    left: 50%;
    transform: translateX(-50%);
    z-index: 6;
    padding: 8px 16px;
    border: 0;
    border-radius: 18px;
    background: #0b2a4a;
    color: #fff;
    font: inherit;
    font-weight: bold;
  }
  .ptr-button:not(:focus) {
    width: 1px;
    height: 1px;
    padding: 0;
    overflow: hidden;
    clip-path: inset(50%);
    white-space: nowrap;
  }
`;
