import { html, type TemplateResult } from 'lit';

/** The chevron's path by direction (a selector draws it in its own template). */
export const CHEVRON_PATHS = {
  right: 'M9 5l7 7-7 7',
  down: 'M5 9l7 7 7-7',
  left: 'M15 5l-7 7 7 7',
} as const;

/** The chevron of the competition screens' selectors and section buttons, in the text's colour. */
export function chevron(direction: keyof typeof CHEVRON_PATHS): TemplateResult {
  return html`<svg viewBox="0 0 24 24" aria-hidden="true">
    <path
      d=${CHEVRON_PATHS[direction]}
      fill="none"
      stroke="currentColor"
      stroke-width="2.6"
      stroke-linecap="round"
      stroke-linejoin="round"
    />
  </svg>`;
}
