import { css, html, type TemplateResult } from 'lit';

/** One row of a detail section: its label and its value (text, or a template such as links). */
export interface DetailRow {
  label: string;
  value: string | TemplateResult;
}

/** Puts the one non-breaking space before a value, as every value of a detail table has. */
export const NBSP = '\u00a0';

/**
 * A detail section's table (the club's and the player's sections): label in the left half, value
 * in the right half after one non-breaking space, rows shaded alternately. A screen with a denser
 * look restyles `.detail-table` in its own styles.
 */
export function detailTable(rows: readonly DetailRow[]): TemplateResult {
  return html`<table class="detail-table">
    <tbody>
      ${rows.map(
        (row, i) =>
          html`<tr class=${i % 2 ? 'odd' : 'even'}>
            <th scope="row">${row.label}</th>
            <td>${typeof row.value === 'string' ? NBSP + row.value : row.value}</td>
          </tr>`,
      )}
    </tbody>
  </table>`;
}

export const detailTableStyles = css`
  .detail-table {
    width: 100%;
    border-collapse: collapse;
    table-layout: fixed;
    font-size: var(--font-size-small);
  }
  .detail-table th,
  .detail-table td {
    width: 50%;
    padding: 10px 8px 10px 12px;
    vertical-align: top;
    text-align: left;
    overflow-wrap: break-word;
    /* A word longer than its half breaks by hyphenation once the text is larger (textScale.ts). */
    -webkit-hyphens: var(--larger-text-hyphens, manual);
    hyphens: var(--larger-text-hyphens, manual);
  }
  .detail-table th {
    font-weight: 600;
    font-size: var(--font-size-note);
    line-height: 1.35;
    color: var(--ink-muted);
    letter-spacing: 0.02em;
  }
  .detail-table td {
    /* The value's leading non-breaking space hangs into the padding, so wrapped lines align. */
    padding-left: calc(4px + 0.3em);
    text-indent: -0.3em;
    line-height: 1.35;
    color: var(--ink-list);
  }
  .detail-table tr.even {
    background: var(--white);
  }
  .detail-table tr.odd {
    background: var(--row-shade);
  }
`;
