import { css, html, type TemplateResult } from 'lit';
import type { Wait } from '../../server/LoadingMask.ts';
import type { Answer } from '../../server/ServerAccess.ts';
import { Screen } from './Screen.ts';
import { askAgainUnderMask, failureInPlace, failureInPlaceStyles } from './failureInPlace.ts';
import { texts } from '../../texts.ts';

/**
 * The search-result list shared by the club, player and competition searches: a 40 px title band
 * "Výsledky vyhľadávania", a 40 px column-header band, then rows shaded by position.
 */

/** A result list that fills its screen and scrolls only its rows (the virtualised lists). */
export const resultListScreenStyles = css`
  :host {
    display: flex;
    flex-direction: column;
    height: 100%;
    overflow: hidden;
    padding-left: var(--inset-left);
    padding-right: var(--inset-right);
    background: var(--surface-list);
    color: var(--ink-list);
    font-size: var(--font-size);
  }
  lit-virtualizer {
    flex: 1 1 auto;
    min-height: 0;
    overscroll-behavior: contain;
  }
`;

/** A club's 30 × 30 logo at the left of a row, vertically centred (the row is its positioned box). */
export const rowLogo = css`
  position: absolute;
  top: 50%;
  width: 30px;
  height: 30px;
  margin-top: -15px;
`;

/** Bands, rows and the empty text; each screen adds its own header padding and row layout. */
export const resultListStyles = css`
  .band {
    flex: 0 0 auto;
    display: flex;
    align-items: center;
    box-sizing: border-box;
    /* 40 px, taller when a larger text needs two lines. */
    min-height: 40px;
    font-weight: 700;
  }
  .title {
    justify-content: center;
    text-align: center;
    background: #dfe5ec;
    color: var(--navy);
  }
  .header {
    background: #c9d3de;
    color: var(--navy);
    font-size: var(--font-size-small);
    border-bottom: 1px solid #b0bccb;
  }
  .row {
    box-sizing: border-box;
    width: 100%;
    min-height: var(--tap-size);
    margin: 0;
    border: 0;
    border-bottom: 1px solid #e1e6ec;
    background: var(--white);
    color: inherit;
    font: inherit;
    text-align: left;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
  }
  .row.odd {
    background: var(--row-shade);
  }
  .row:active {
    background: #d5e2f0;
  }
  .row:focus-visible {
    outline: 2px solid var(--button-top);
    outline-offset: -2px;
  }
  .empty {
    margin: 0;
    padding: 24px 16px;
    text-align: center;
    color: var(--ink-muted);
  }
`;

/** Everything a virtualised result list screen draws with; each list adds its row layout. */
export const virtualListStyles = [resultListScreenStyles, resultListStyles, failureInPlaceStyles];

/** The title band and the header band; `headerClass` adds the screen's own classes to the header. */
export function resultBands(header: unknown, headerClass = ''): TemplateResult {
  const classes = headerClass ? 'band header ' + headerClass : 'band header';
  return html`<div class="band title" role="heading" aria-level="2">${texts.searchResults}</div>
    <div class=${classes} role="presentation">${header}</div>`;
}

/** A row's classes: every second row shaded. */
export function rowClass(index: number): string {
  return index % 2 ? 'row odd' : 'row even';
}

/**
 * The found records, rendering only the rows on screen so that thousands stay smooth; "Neboli
 * nájdené žiadne záznamy." when there are none. The screen imports `@lit-labs/virtualizer` itself,
 * so that the lists without it do not load it.
 */
export function virtualRows<T>(
  id: string,
  records: readonly T[],
  renderItem: (record: T, index: number) => TemplateResult,
): TemplateResult {
  return records.length
    ? html`<lit-virtualizer id=${id} scroller .items=${records} .renderItem=${renderItem}></lit-virtualizer>`
    : html`<p class="empty">${texts.notFound}</p>`;
}

/** A tap on a row: raises 'item-tap' with the list element, the index and the record. */
export function raiseRowTap<T>(screen: Screen, listId: string, records: readonly T[], index: number): void {
  const record = records[index];
  if (!record) return;
  const list = screen.renderRoot.querySelector('#' + listId) ?? screen;
  screen.raise(listId, 'item-tap', { list, index, record });
}

/** What distinguishes one virtualised result list from another. */
export interface ResultListLook<T> {
  barTitle: string;
  /** The list's control id, named by the wiring table. */
  listId: string;
  /** The content of the column-header band, and its class. */
  header: TemplateResult | string;
  headerClass?: string;
  /** One row, tapping which calls `onTap`. */
  row(record: T, index: number, onTap: () => void): TemplateResult;
  /** The id of the "Obnoviť" button in place of the rows when the search could not be sent. */
  retryId: string;
}

/**
 * A screen that shows a search's records as a virtualised result list: the two bands, then only
 * the rows on screen, so a list of thousands stays smooth. A tapped row raises 'item-tap' for the
 * list's control id and does not stay selected.
 */
export class VirtualResultList<T, S = unknown> extends Screen {
  static override properties = Screen.withState('records', 'failed');

  /** What the list was found by (a search's texts), kept with it: its place; none when not kept. */
  search: S | null = null;

  declare records: readonly T[];
  /**
   * The search found no answer (a page brought back while the registry is out of reach): the
   * failure stands in place of the rows, and its "Obnoviť" sends the search again. Null once the
   * rows have come.
   */
  declare failed: ((wait: Wait | null) => Promise<Answer<T>>) | null;

  constructor(
    records: readonly T[],
    private readonly look: ResultListLook<T>,
  ) {
    super();
    this.barTitle = look.barTitle;
    this.records = records;
    this.failed = null;
  }

  /** Stands without its rows; `search` sends the search again, as part of the wait it is handed. */
  standWithout(search: (wait: Wait | null) => Promise<Answer<T>>): void {
    this.records = [];
    this.failed = search;
  }

  /** "Obnoviť": the search again, under the mask; a failure stays told in place. */
  private async retry(): Promise<void> {
    const search = this.failed;
    if (!search) return;
    const answer = await askAgainUnderMask(search);
    if (!answer.success) return;
    this.records = answer.records;
    this.failed = null;
  }

  /** What a tap on a row does: tells the controller which record was tapped. */
  tapRow(index: number): void {
    raiseRowTap(this, this.look.listId, this.records, index);
  }

  private readonly renderRow = (record: T, index: number) =>
    this.look.row(record, index, () => this.tapRow(index));

  override render() {
    const { header, headerClass, listId, retryId } = this.look;
    const rows = this.failed
      ? failureInPlace({ retryId, message: texts.connectionFailed, onRetry: () => void this.retry() })
      : virtualRows(listId, this.records, this.renderRow);
    return html`${resultBands(header, headerClass)} ${rows}`;
  }
}
