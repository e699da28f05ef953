import { html, nothing, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import { Screen } from '../toolkit/Screen.ts';
import { loadListbox, onListboxKey, searchOnEnter } from '../toolkit/keys.ts';
import { markAppeared } from '../toolkit/tapGuard.ts';
import { afterPaint, markAfterPaint, whenIdleAfterPaint } from '../../schedule.ts';
import { deepActiveElement } from '../../focus.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';
import { serverAccess, type Answer, type ServerAccess } from '../../server/ServerAccess.ts';
import { SEASONS_SHOWN_MARK, type Pending } from '../../server/earlyRequest.ts';
import { endpoints } from '../../server/endpoints.ts';
import { texts } from '../../texts.ts';
import {
  ContestModel,
  ContestPartModel,
  SeasonModel,
  UnionModel,
  idValue,
  type Id,
} from '../../model/competition.ts';
import { showWarning } from '../../server/showWarning.ts';
import { tellConnectionFailed } from '../../server/tellFailure.ts';
import {
  CompetitionSearchState,
  fieldNames,
  searchTexts,
  selectorName,
  type ListId,
  type ListRequest,
  type SearchDecision,
} from './competitionSearchState.ts';
import { competitionSearchControls } from './CompetitionSearchView.controls.ts';
import { competitionSearchStyles } from './CompetitionSearchView.styles.ts';
import { CHEVRON_PATHS } from './chevron.ts';

const { ids } = competitionSearchControls;

const BUTTON_IDS: Record<ListId, string> = {
  season: ids.seasonButton,
  competition: ids.competitionButton,
  union: ids.unionButton,
  part: ids.partButton,
};

/** The list ids double as the control ids of the wiring table. */
export const LIST_IDS: Record<ListId, string> = {
  season: ids.seasonList,
  competition: ids.competitionList,
  union: ids.unionList,
  part: ids.partList,
};

const ORDER: readonly ListId[] = ['season', 'competition', 'union', 'part'];

function rowText(list: ListId, row: { nazov?: unknown; castRocnikaSutaze?: unknown }): string {
  const value = list === 'part' ? row.castRocnikaSutaze : row.nazov;
  return value == null ? '' : String(value);
}

/**
 * The competition browser, root of the competitions tab: season, competition, union and part
 * chosen one by one, or a competition found by name. The choices' rules live in
 * CompetitionSearchState; the controller's handlers act on this screen through the methods below.
 */
export class CompetitionSearchView extends Screen {
  static override viewName = competitionSearchControls.view;

  readonly state = new CompetitionSearchState();

  /**
   * `seasons`: the start's seasons request when it has been sent already (then this screen sends
   * none); when its answer is there by the time the screen joins the document, the first render
   * already shows it. `quietStart`: a page brought back on another screen, which tells its own
   * failures in place: a failure of the first seasons is not told (the next tap that needs them
   * asks again, and tells its own).
   */
  constructor(
    private readonly server: Pick<ServerAccess, 'call'> = serverAccess,
    private readonly seasons: Pending<Answer<SeasonModel>> | null = null,
    private quietStart = false,
  ) {
    super();
    this.barTitle = searchTexts.title;
  }

  /**
   * Whether the rows of the closed lists stand in the shadow root. The first frame shows none of
   * them, so they join once it is painted and the page is idle (a list opened before then
   * renders its rows as it opens).
   */
  private closedRowsIn = false;

  protected override firstUpdated(): void {
    whenIdleAfterPaint(() => {
      this.closedRowsIn = true;
      this.requestUpdate();
    });
  }

  protected override firstConnected(): void {
    const ready = this.seasons?.settled;
    if (ready) this.seasonsArrived(ready.value);
    else void this.loadSeasons(this.seasons?.promise);
  }

  /**
   * The seasons come at creation (the start's early request, when it was sent); the first current
   * one is chosen as by a tap. When they fail to come they are asked for again by the next tap
   * that needs them. Resolves with whether they came.
   */
  private async loadSeasons(sent?: Promise<Answer<SeasonModel>>): Promise<boolean> {
    const wait = LoadingMask.show();
    // Closed by the back action, the wait drops its answer: the seasons count as not come.
    wait.onClose(() => {
      this.state.seasonsArrived([], false);
      this.requestUpdate();
    });
    // The start's own request too: given up, its answer never arrives here ("Zrušiť" at the start).
    const answer = await LoadingMask.held(
      sent ?? this.server.call(endpoints.seasons(), SeasonModel, { wait }),
      wait,
    );
    this.seasonsArrived(answer);
    LoadingMask.hide(wait);
    return answer.success;
  }

  /** The first current season is chosen as by a tap; a failed request is told. */
  private seasonsArrived(answer: Answer<SeasonModel>): void {
    const current = this.state.seasonsArrived(answer.records, answer.success);
    this.requestUpdate();
    if (current)
      this.raise(LIST_IDS.season, 'selection', { list: this.listElement('season'), record: current });
    if (answer.success) this.seasonsHere?.();
    if (!answer.success && !this.quietStart) tellConnectionFailed();
    this.quietStart = false;
    // Right after the frame that paints the answer (its style, layout and paint done), for whoever
    // measures the start.
    void this.updateComplete.then(() => markAfterPaint(SEASONS_SHOWN_MARK));
  }

  /**
   * Asks for the parts of the chosen competition; the first becomes the choice. A competition
   * without parts is told with its own alert, a failed request as a failure.
   */
  async loadParts(competitionId: Id): Promise<void> {
    const wait = LoadingMask.show();
    wait.onClose(() => {
      this.state.partsArrived(competitionId, [], false);
      this.requestUpdate();
    });
    const answer = await this.server.call(endpoints.parts(competitionId), ContestPartModel, { wait });
    LoadingMask.hide(wait);
    const found = this.state.partsArrived(competitionId, answer.records, answer.success);
    this.requestUpdate();
    if (!answer.success) tellConnectionFailed();
    else if (!found) showWarning(searchTexts.noParts);
  }

  /**
   * Sends again a request that failed, for the tap that needed it; once it has come, that tap
   * goes on as if nothing had failed (one more try per tap, never by itself).
   */
  async retry(request: ListRequest, then: () => void): Promise<void> {
    if (request.list === 'season') {
      if (await this.loadSeasons()) then();
    } else if (request.list === 'part') {
      await this.loadParts(request.sutaz);
      if (this.state.part !== null) then();
    } else await this.loadList(request);
  }

  /** Waits for the seasons' first successful answer (a reopened page's choices). */
  private seasonsHere: (() => void) | null = null;

  /** Runs `then` once the seasons are there: at once, or when they have come. */
  whenSeasonsHere(then: () => void): void {
    this.seasonsHere = null;
    if (this.state.seasons.length > 0) then();
    else
      this.seasonsHere = () => {
        this.seasonsHere = null;
        then();
      };
  }

  // --- operations for the controller's handlers ---

  /** The season list's choice changed. */
  seasonChosen(season: SeasonModel): void {
    this.state.chooseSeason(season);
    this.requestUpdate();
  }

  /** The competition list's choice changed; returns the id whose parts to ask for, if any. */
  competitionChosen(competition: ContestModel): Id | null {
    const id = this.state.chooseCompetition(competition);
    this.requestUpdate();
    return id;
  }

  /** The parts of a competition arrived; false when there are none. */
  partsArrived(competitionId: Id, parts: ContestPartModel[]): boolean {
    const ok = this.state.partsArrived(competitionId, parts);
    this.requestUpdate();
    return ok;
  }

  /** A union row was tapped; true when the union has no competitions. */
  unionTapped(union: UnionModel): boolean {
    const none = this.state.tapUnion(union);
    this.requestUpdate();
    return none;
  }

  /** A part row was tapped. */
  partTapped(part: ContestPartModel): void {
    this.state.tapPart(part);
    this.requestUpdate();
  }

  /** What the search action comes to now. */
  decideSearch(): SearchDecision {
    return this.state.decideSearch();
  }

  /** The chosen season, if any. */
  get chosenSeason(): SeasonModel | null {
    return this.state.season;
  }

  // --- the screen's own controls ---

  /** A key released in the name field enables the search-icon button while the field holds text. */
  onSearchFieldKeyUp(text: string): void {
    this.state.keyUp(text);
    this.requestUpdate();
  }

  private toggle(list: ListId): void {
    const request = this.state.toggle(list);
    this.requestUpdate();
    if (this.state.open === list) {
      markAppeared(this.listElement(list));
      this.listOpened(list);
    }
    if (!request) return;
    if (request.list === 'season' || request.list === 'part') {
      // The list that was tapped opens once what it needs has come (the part list's rows are
      // the parts; the others show after the seasons).
      void this.retry(request, () => {
        if (list !== 'part') this.toggle(list);
      });
    } else void this.loadList(request);
  }

  private async loadList(request: ListRequest): Promise<void> {
    const wait = LoadingMask.show();
    wait.onClose(() => {
      this.state.listArrived(request, [], false);
      this.requestUpdate();
    });
    let success = true;
    if (request.list === 'competition') {
      const answer = await this.server.call(
        endpoints.competitions(request.sezona, request.zvaz),
        ContestModel,
        { wait },
      );
      success = answer.success;
      this.state.listArrived(request, answer.records, success);
    } else if (request.list === 'union') {
      const answer = await this.server.call(endpoints.unions(request.sutaz), UnionModel, { wait });
      success = answer.success;
      this.state.listArrived(request, answer.records, success);
    }
    this.requestUpdate();
    markAppeared(this.listElement(request.list as ListId));
    LoadingMask.hide(wait);
    if (!success) tellConnectionFailed();
    else this.listOpened(request.list as ListId);
  }

  /**
   * An open list takes the focus (its keys' code comes with its first opening), once it is painted
   * and no wait is over it: its chosen row is the active one.
   */
  private listOpened(list: ListId): void {
    void loadListbox().then((code) =>
      afterPaint(() => {
        const el = this.listElement(list);
        if (this.state.open !== list || LoadingMask.shown || !(el instanceof HTMLElement)) return;
        code.listboxOpened(el);
      }),
    );
  }

  /** A key on an open list: its keys move, pick and close (see `listbox.ts`). */
  private listKey(list: ListId, e: KeyboardEvent): void {
    const el = this.listElement(list);
    if (!(el instanceof HTMLElement)) return;
    onListboxKey(el, e, {
      close: () => {
        if (this.state.open === list) this.toggle(list);
      },
      focusButton: () => this.buttonOf(list)?.focus({ preventScroll: true }),
    });
  }

  /** Arrow keys on a closed list's button open it, as on a select. */
  private buttonKey(list: ListId, e: KeyboardEvent): void {
    if ((e.key !== 'ArrowDown' && e.key !== 'ArrowUp') || this.state.open === list) return;
    e.preventDefault();
    this.toggle(list);
  }

  private buttonOf(list: ListId): HTMLElement | null {
    return this.renderRoot.querySelector?.<HTMLElement>(`#${BUTTON_IDS[list]}`) ?? null;
  }

  /**
   * After a pick the focus is back on the list's button, unless the user has gone on elsewhere:
   * the list it was on has closed under it.
   */
  private focusBackAfterPick(list: ListId): void {
    afterPaint(() => {
      const active = deepActiveElement();
      const el = this.listElement(list);
      if (active === null || (el !== undefined && el.contains(active)))
        this.buttonOf(list)?.focus({ preventScroll: true });
    });
  }

  private tapRow(list: ListId, index: number): void {
    const kind = this.state.tapRow(list, index);
    this.requestUpdate();
    this.focusBackAfterPick(list);
    if (kind)
      this.raise(LIST_IDS[list], kind, {
        list: this.listElement(list),
        index,
        record: this.state.rows(list)[index],
      });
  }

  private listElement(list: ListId): Element | undefined {
    return this.renderRoot.querySelector?.(`#${LIST_IDS[list]}`) ?? undefined;
  }

  private onNameInput(e: Event): void {
    // Virtual keyboards and pasting do not always release a key; the field's text is what counts.
    this.onSearchFieldKeyUp((e.target as HTMLInputElement).value);
  }

  private search(control: typeof ids.searchButton | typeof ids.searchButton2): void {
    this.raise(control, 'tap');
  }

  /** The keyboard's search key in the name field is a tap on the search icon, which an empty field disables. */
  private readonly onNameEnter = searchOnEnter(() => {
    if (this.state.searchIconEnabled) this.search(ids.searchButton);
  });

  static override styles = competitionSearchStyles;

  /**
   * A list's selector button and the list under it, from one template: the first screen draws
   * four of them, and each template more (or part more) is work before its first frame.
   */
  private renderEntry(list: ListId): TemplateResult {
    const look = this.state.buttons[list];
    const open = this.state.open === list;
    return html`<button
        id=${BUTTON_IDS[list]}
        type="button"
        class="selector ${look.chosen ? 'chosen' : ''}"
        ?disabled=${!look.enabled}
        aria-label=${selectorName(list, look)}
        aria-haspopup="listbox"
        aria-expanded=${open ? 'true' : 'false'}
        aria-controls=${LIST_IDS[list]}
        @click=${() => this.toggle(list)}
        @keydown=${(e: KeyboardEvent) => this.buttonKey(list, e)}
      >
        <span class="label">${look.label}</span>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            d=${CHEVRON_PATHS[look.chosen ? 'left' : 'right']}
            fill="none"
            stroke="currentColor"
            stroke-width="2.6"
            stroke-linecap="round"
            stroke-linejoin="round"
          />
        </svg>
      </button>
      <ul
        id=${LIST_IDS[list]}
        class="list"
        role="listbox"
        tabindex="0"
        aria-label=${fieldNames[list]}
        ?hidden=${!open}
        @keydown=${(e: KeyboardEvent) => this.listKey(list, e)}
      >
        ${open || this.closedRowsIn ? this.renderRows(list) : nothing}
      </ul>`;
  }

  /**
   * The rows of a list: options, and in the competition list the -3 rows as headings of groups
   * (a screen reader hears each competition within its group; the heading is no option).
   */
  private renderRows(list: ListId): TemplateResult | TemplateResult[] {
    const rows = this.state.rows(list);
    if (rows.length === 0 && list === 'competition')
      return html`<li class="empty" role="none">${searchTexts.emptyList}</li>`;
    const option = (index: number) => {
      const row = rows[index];
      const chosen = this.state.isChosenRow(list, row);
      return html`<li
        id="${LIST_IDS[list]}-${index}"
        class="row ${chosen ? 'chosen' : ''}"
        role="option"
        aria-selected=${chosen ? 'true' : 'false'}
        @click=${() => this.tapRow(list, index)}
      >
        ${rowText(list, row)}
      </li>`;
    };
    const out: TemplateResult[] = [];
    for (let index = 0; index < rows.length; index++) {
      if (list !== 'competition' || idValue(rows[index].id) !== -3) {
        out.push(option(index));
        continue;
      }
      // A heading over the competitions below it: it cannot be chosen, and looks it.
      const heading = index;
      const members: number[] = [];
      while (index + 1 < rows.length && idValue(rows[index + 1].id) !== -3) members.push(++index);
      const headingId = `${LIST_IDS[list]}-${heading}`;
      out.push(
        html`<li role="group" class="group" aria-labelledby=${headingId}>
          <div
            id=${headingId}
            class="row heading"
            aria-hidden="true"
            @click=${() => this.tapRow(list, heading)}
          >
            ${rowText(list, rows[heading])}
          </div>
          <ul role="none" class="group-rows">
            ${members.map(option)}
          </ul>
        </li>`,
      );
    }
    return out;
  }

  override render() {
    const s = this.state;
    return html`<div id=${ids.mainPanel} class=${s.pageScrolls ? '' : 'locked'}>
      ${ORDER.map((list) => this.renderEntry(list))}
      <div id=${ids.searchBox} ?hidden=${!s.boxShown}>
        <p class="caption">${searchTexts.nameCaption}</p>
        <div class="field">
          <input
            id=${ids.nameField}
            type="text"
            autocomplete="off"
            aria-label=${searchTexts.nameCaption}
            enterkeyhint="search"
            .value=${live(s.name)}
            @keydown=${this.onNameEnter}
            @keyup=${this.onNameInput}
            @input=${this.onNameInput}
          />
          <button
            id=${ids.searchButton}
            type="button"
            aria-label=${texts.search}
            ?disabled=${!s.searchIconEnabled}
            @click=${() => this.search(ids.searchButton)}
          ></button>
        </div>
      </div>
      <button
        id=${ids.searchButton2}
        type="button"
        ?hidden=${!s.searchButtonShown}
        @click=${() => this.search(ids.searchButton2)}
      >
        ${texts.search}
      </button>
    </div>`;
  }
}

customElements.define(CompetitionSearchView.viewName, CompetitionSearchView);

declare global {
  interface HTMLElementTagNameMap {
    'competition-search-view': CompetitionSearchView;
  }
}
