import { css, html, nothing, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { LoadingMask, type Wait } from '../../server/LoadingMask.ts';
import { refreshTexts } from './pullToRefresh.ts';
import { buttonStyles } from './styles.ts';

/** Where a screen's content would be, when its request failed: what went wrong, and "Obnoviť". */
export interface FailureInPlace {
  /** The box's id, when the screen names it. */
  id?: string;
  /** The button's id: each screen's own, declared in its controls. */
  retryId: string;
  /** "Pripojenie na server zlyhalo.", or "Neboli nájdené žiadne záznamy." for a record gone. */
  message: string;
  /** While the content is asked for again: the button waits. */
  busy?: boolean;
  /** What "Obnoviť" does; null where asking again cannot help (a record gone: no button). */
  onRetry: (() => void) | null;
}

/**
 * What "Obnoviť" in place of a failure asks: `ask` sent again as part of a wait of its own, under
 * the mask, which goes once it is answered. Closed by the back action, the wait drops the answer:
 * this never resolves, and what the failure stands in place of stays as it was.
 */
export async function askAgainUnderMask<T>(ask: (wait: Wait) => Promise<T>): Promise<T> {
  const wait = LoadingMask.show();
  const answer = await LoadingMask.held(ask(wait), wait);
  LoadingMask.hide(wait);
  return answer;
}

/**
 * The one way every screen tells a failed request where its content would be: the message, and a
 * button a finger finds that asks for the content again. It is a status, so a screen reader
 * hears it when it comes.
 */
export function failureInPlace(f: FailureInPlace): TemplateResult {
  return html`<div id=${ifDefined(f.id)} class="failure" role="status">
    <p class="failure-text">${f.message}</p>
    ${
      f.onRetry
        ? html`<button
            id=${f.retryId}
            type="button"
            class="btn retry"
            ?disabled=${f.busy ?? false}
            @click=${f.onRetry}
          >
            ${refreshTexts.refresh}
          </button>`
        : nothing
    }
  </div>`;
}

/** The styles of the failure in place (the button's look is the toolkit's `.btn`). */
export const failureInPlaceStyles = [
  buttonStyles,
  css`
    .failure {
      padding: 32px 16px;
      text-align: center;
    }
    .failure-text {
      margin: 0 0 16px;
      font-weight: bold;
      overflow-wrap: break-word;
    }
    .retry {
      min-height: 44px;
      min-width: 160px;
    }
  `,
];
