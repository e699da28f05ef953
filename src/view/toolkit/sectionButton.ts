import { css, html, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';

/**
 * A section button of a detail screen (club, player): a full-width navy bar with a chevron that
 * turns when its section is open. `expanded` null makes a button that opens something else (the
 * loans overlay): no expanded state, its chevron pointing right.
 */
export function sectionButton(opts: {
  id: string;
  label: string;
  expanded: boolean | null;
  controls?: string;
  onTap: () => void;
}): TemplateResult {
  const plain = opts.expanded === null;
  return html`<button
    id=${opts.id}
    class=${plain ? 'section-button plain' : 'section-button'}
    type="button"
    aria-expanded=${ifDefined(plain ? undefined : opts.expanded ? 'true' : 'false')}
    aria-controls=${ifDefined(opts.controls)}
    @click=${opts.onTap}
  >
    <span>${opts.label}</span><span class="chevron" aria-hidden="true"></span>
  </button>`;
}

export const sectionButtonStyles = css`
  .section-button {
    display: flex;
    align-items: center;
    justify-content: space-between;
    width: 100%;
    min-height: 48px;
    margin: 0;
    padding: 10px 16px;
    border: 0;
    border-bottom: 1px solid var(--navy);
    background: linear-gradient(var(--section-top), var(--section-bottom));
    color: var(--white);
    font: inherit;
    font-weight: 700;
    letter-spacing: 0.03em;
    text-align: left;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
  }
  .section-button[aria-expanded='true'] {
    background: linear-gradient(var(--button-bottom), #0d2744);
  }
  .section-button:active {
    filter: brightness(0.9);
  }
  .section-button:focus-visible {
    outline: 3px solid var(--focus-ring);
    outline-offset: -3px;
  }
  .chevron {
    flex: none;
    width: 9px;
    height: 9px;
    margin: 0 4px 0 10px;
    border-right: 2px solid currentColor;
    border-bottom: 2px solid currentColor;
    transform: rotate(45deg);
    transition: transform 150ms ease-out;
  }
  .plain .chevron {
    transform: rotate(-45deg);
  }
  [aria-expanded='true'] .chevron {
    transform: rotate(-135deg);
  }
`;
