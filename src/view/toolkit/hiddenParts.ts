import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { afterPaint } from '../../server/afterPaint.ts';

const byHost = new WeakMap<object, HiddenParts>();

/** How long the hidden parts wait at most for the page to be idle after the first paint. */
const IDLE_WAIT_MS = 300;

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: IDLE_WAIT_MS });
  else setTimeout(fn, 0);
}

/**
 * The hidden parts of a screen (closed sections, a closed picker) are not built with its first
 * render: that render is what a tap waits to see. They are built right after the frame that
 * paints it, once the page is idle, or at once when one is opened before then. `ready` tells the render whether to build
 * them; the screen's `updateComplete` waits for them too (`settled`), so whoever reads the screen
 * after an update finds it whole.
 */
export class HiddenParts implements ReactiveController {
  ready = false;
  private pending: Promise<void> | null = null;

  constructor(private readonly host: ReactiveControllerHost & object) {
    host.addController(this);
    byHost.set(host, this);
  }

  /** The hidden parts of a screen that has them. */
  static of(host: object): HiddenParts | undefined {
    return byHost.get(host);
  }

  hostUpdated(): void {
    if (this.ready || this.pending) return;
    this.pending = new Promise<void>((resolve) =>
      afterPaint(() =>
        whenIdle(() => {
          this.ready = true;
          this.host.requestUpdate();
          resolve();
        }),
      ),
    );
  }

  /** Resolves once the hidden parts have been asked for (their update follows at once). */
  settled(): Promise<void> | null {
    return this.ready ? null : this.pending;
  }
}
