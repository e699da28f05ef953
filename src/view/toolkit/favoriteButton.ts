import { css, html, svg, type TemplateResult } from 'lit';
import { texts } from '../../texts.ts';
import { actionButtonStyles } from './styles.ts';

const star = svg`<path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />`;

/**
 * The favourite button of a detail screen: "PRIDAJ DO OBĽÚBENÝCH" plain, or "ODSTRÁŇ Z
 * OBĽÚBENÝCH" in the selected look with its star icon green. The screen keeps the flag.
 * Its name is what it does next, so it is no toggle for assistive technology (no `aria-pressed`):
 * a toggle whose label changes would read "ODSTRÁŇ Z OBĽÚBENÝCH, pressed", saying the state twice.
 * `favoriteButtonStyles` holds both of its looks: the 80 %-wide button of the club and player
 * details, and with `bar` the full-width bar that closes the result screen's column of buttons.
 */
export function favoriteButton(
  id: string,
  isFavorite: boolean,
  onTap: () => void,
  { disabled = false, bar = false }: { disabled?: boolean; bar?: boolean } = {},
): TemplateResult {
  const look = ['action-button favorite-button', bar ? 'bar' : '', isFavorite ? 'selected' : '']
    .filter(Boolean)
    .join(' ');
  return html`<button id=${id} type="button" class=${look} ?disabled=${disabled} @click=${onTap}>
    <span class="favorite-text">${isFavorite ? texts.removeFavorite : texts.addFavorite}</span>
    <svg class="favorite-icon" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">${star}</svg>
  </button>`;
}

export const favoriteButtonStyles = [
  actionButtonStyles,
  css`
    .favorite-button {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 10px;
      margin: 20px auto;
      padding: 8px 14px;
      font-size: var(--font-size-small);
      letter-spacing: 0.02em;
    }
    .favorite-button.selected {
      background: linear-gradient(#0d2744, #0a1e35);
      box-shadow: inset 0 2px 5px rgba(0, 0, 0, 0.45);
    }
    .favorite-button[disabled] {
      opacity: 0.5;
    }
    .favorite-icon {
      flex: 0 0 auto;
      fill: #c9d3de;
      stroke: var(--navy);
      stroke-width: 0.8;
    }
    .favorite-button.selected .favorite-icon {
      fill: #35c759;
    }
    .favorite-button.bar {
      justify-content: space-between;
      width: 100%;
      min-height: 50px;
      margin: 8px 0 0;
      padding: 0 16px;
      border: 0;
      font-size: inherit;
      letter-spacing: normal;
    }
    .favorite-button.bar .favorite-icon {
      width: 24px;
      height: 24px;
      stroke: none;
    }
  `,
];
