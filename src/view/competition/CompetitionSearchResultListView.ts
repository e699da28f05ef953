import { css, html, nothing } from 'lit';
import { texts } from '../../texts.ts';
import { Screen } from '../toolkit/Screen.ts';
import { LoadingMask, type Wait } from '../../server/LoadingMask.ts';
import { serverAccess, type ServerAccess } from '../../server/ServerAccess.ts';
import { endpoints } from '../../server/endpoints.ts';
import { raiseRowTap, resultBands, resultListStyles, rowClass } from '../toolkit/resultList.ts';
import { ContestPartSearchModel, type SeasonModel } from '../../model/competition.ts';
import { competitionSearchResultControls } from './CompetitionSearchResultListView.controls.ts';
import { lightScreenStyles, wordWrap } from '../toolkit/styles.ts';
import { failureInPlace, failureInPlaceStyles } from '../toolkit/failureInPlace.ts';

export const FOUND_LIST_ID = competitionSearchResultControls.ids.foundList;

/** The column caption over the found competitions. */
export const FOUND_HEADER = 'Súťaž';

/** The opening values of the name search's result list. */
export interface CompetitionSearchResultOptions {
  /** Empty: the bar shows no title over the list. */
  title: string;
  /** The season chosen on the browser. */
  sezona: SeasonModel;
  /** The name field's text, exactly as typed. */
  search: string;
}

/**
 * The competitions of a season whose names match the browser's name field. It asks the server
 * once, when opened; an empty answer leaves the two strips and no row. A tapped row raises an
 * item tap and is not marked as chosen.
 */
export class CompetitionSearchResultListView extends Screen {
  static override viewName = competitionSearchResultControls.view;

  static override properties = Screen.withState('records', 'failed');

  readonly sezona: SeasonModel;
  readonly search: string;
  declare records: ContestPartSearchModel[];
  /** The request failed: the list says so instead of showing no rows. */
  declare failed: boolean;

  constructor(
    opts: CompetitionSearchResultOptions,
    private readonly server: Pick<ServerAccess, 'call'> = serverAccess,
  ) {
    super();
    this.barTitle = opts.title;
    this.sezona = opts.sezona;
    this.search = opts.search;
    this.records = [];
    this.failed = false;
  }

  private loads: Promise<void> | null = null;

  protected override firstConnected(): void {
    void this.startLoads();
  }

  /**
   * Sends the search once, also before the screen is in the document (its opener pushes it with
   * the answer, or a reopened page's tab joins the document only later): as part of `wait`, the
   * opening's, when it is handed one, else under a mask of its own. Resolves when the answer has
   * been shown.
   */
  startLoads(wait: Wait | null = null): Promise<void> {
    return (this.loads ??= this.load(wait ?? LoadingMask.show()));
  }

  /**
   * Asks for the found competitions. A failure is told in place of the list, with the button
   * that asks again, and not also by an alert.
   */
  private load(wait: Wait): Promise<void> {
    // Given up by the back action, the list has no answer: where it stays, it offers to ask again.
    wait.onClose(() => (this.failed = true));
    return this.server
      .call(endpoints.searchCompetitions(this.search, this.sezona.id), ContestPartSearchModel, { wait })
      .then((answer) => {
        this.records = answer.records;
        this.failed = !answer.success;
        LoadingMask.hide(wait);
      });
  }

  private tapRow(index: number): void {
    raiseRowTap(this, FOUND_LIST_ID, this.records, index);
  }

  static override styles = [
    lightScreenStyles,
    resultListStyles,
    failureInPlaceStyles,
    css`
      .panel {
        margin: 10px;
        border: 1px solid #b0bccb;
        border-radius: var(--radius);
        overflow: hidden;
        background: var(--white);
      }
      .header {
        padding-left: 12px;
      }
      ul {
        margin: 0;
        padding: 0;
        list-style: none;
      }
      .row {
        display: flex;
        align-items: center;
        padding: 8px 12px;
      }
      .name {
        width: 50%;
        flex: 0 0 50%;
        ${wordWrap}
      }
    `,
  ];

  override render() {
    return html`<div class="panel">
      ${resultBands(FOUND_HEADER)}
      <ul id=${FOUND_LIST_ID}>
        ${this.records.map(
          (record, index) =>
            html`<li>
              <button type="button" class=${rowClass(index)} @click=${() => this.tapRow(index)}>
                <span class="name">${record.name ?? ''}</span>
              </button>
            </li>`,
        )}
      </ul>
      ${
        this.failed
          ? failureInPlace({
              retryId: competitionSearchResultControls.ids.retry,
              message: texts.connectionFailed,
              onRetry: () => void this.load(LoadingMask.show()),
            })
          : nothing
      }
    </div>`;
  }
}

customElements.define(CompetitionSearchResultListView.viewName, CompetitionSearchResultListView);

declare global {
  interface HTMLElementTagNameMap {
    'competition-search-result-view': CompetitionSearchResultListView;
  }
}
