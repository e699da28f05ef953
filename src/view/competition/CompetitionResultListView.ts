import { html, nothing, type TemplateResult } from 'lit';
import { Screen, type ShareContent } from '../toolkit/Screen.ts';
import { resultListShareText } from '../shareTexts.ts';
import { stackOf } from '../toolkit/NavigationStack.ts';
import { loadListbox, onListboxKey } from '../toolkit/keys.ts';
import { markAppeared } from '../toolkit/tapGuard.ts';
import { PullToRefresh, pullToRefreshStyles } from '../toolkit/pullToRefresh.ts';
import { failureInPlace, failureInPlaceStyles } from '../toolkit/failureInPlace.ts';
import { chevron } from './chevron.ts';
import { favoriteButton } from '../toolkit/favoriteButton.ts';
import { LoadingMask, type Wait } from '../../server/LoadingMask.ts';
import { afterPaint } from '../../schedule.ts';
import { deepActiveElement } from '../../focus.ts';
import { serverAccess, type Answer, type ServerAccess } from '../../server/ServerAccess.ts';
import { endpoints } from '../../server/endpoints.ts';
import { showWarning } from '../../server/showWarning.ts';
import { FailureSeries } from '../../server/tellFailure.ts';
import { thumbnailUrl } from '../../server/thumbnailUrl.ts';
import { upperOrEmpty } from '../../server/upperOrEmpty.ts';
import { texts } from '../../texts.ts';
import { favoriteOf } from '../../store/FavoritesModel.ts';
import type { FavoritesStore } from '../../store/FavoritesStore.ts';
import {
  ContestPartRoundModel,
  ContestPartRoundResultModel,
  ContestPartRoundTable,
} from '../../model/competition.ts';
import { CompetitionResultDetailView } from './CompetitionResultDetailView.ts';
import { clampScroll, ResultListState, resultTexts, type ResultSection } from './resultListState.ts';

import { hasId, hasImage, kickoffTexts, scoreText, standingsCells } from './resultFormatting.ts';
import { competitionResultListStyles } from './CompetitionResultListView.styles.ts';
import { competitionResultListControls } from './CompetitionResultListView.controls.ts';
import { competitionResultDetailControls } from './CompetitionResultDetailView.controls.ts';

const { ids } = competitionResultListControls;

/** Where a failure goes: a series, or one that tells it only once all its answers are in. */
type Teller = Pick<FailureSeries, 'fail'>;

/** The opening values of the result screen. */
export interface CompetitionResultListOptions {
  /** The navigation-bar title. */
  title: string;
  sutaz: { id: string | number; nazov: string };
  castSutaze: { id: string | number; castRocnikaSutaze: string };
  /** The season's name. */
  sezona: string;
  /**
   * The club filter, sent as "klub" with every results request. None (null) is sent as the
   * empty text, like the browser's own empty filter.
   */
  klub: string | number | null;
  isFavorite: boolean;
}

export type { ResultSection };

/**
 * What the screen needs of the application: the registry, the favourites, the history (the
 * controller's one `ScreenContext` is such a context).
 */
export interface ResultListContext {
  server: Pick<ServerAccess, 'call'>;
  favorites: FavoritesStore;
  /** Records "/showTab/" + the active tab + "/" + viewId. */
  record(viewId: string): void;
}

/**
 * The screen of one competition part: a round's results, the standings, and the button that
 * keeps the part among the favourites. It loads the rounds when shown, preselects the current
 * round and loads its results, and the standings.
 */
export class CompetitionResultListView extends Screen {
  static override viewName = competitionResultListControls.view;

  readonly sutaz: CompetitionResultListOptions['sutaz'];
  readonly castSutaze: CompetitionResultListOptions['castSutaze'];
  readonly sezona: string;
  readonly klub: string | number | null;
  isFavorite: boolean;
  /** A favourite's change on its way to the device. */
  private favoriteSaving = false;
  readonly state = new ResultListState();
  /** Pulling down from the top asks for everything again. */
  private readonly pull = new PullToRefresh(this, () => this.refresh());
  private readonly ctx: Partial<ResultListContext>;
  private readonly server: Pick<ServerAccess, 'call'>;

  constructor(opts: CompetitionResultListOptions, ctx: Partial<ResultListContext> = {}) {
    super();
    this.sutaz = opts.sutaz;
    this.castSutaze = opts.castSutaze;
    this.sezona = opts.sezona;
    this.klub = opts.klub;
    this.isFavorite = opts.isFavorite;
    this.ctx = ctx;
    this.server = ctx.server ?? serverAccess;
    this.barTitle = opts.title;
    this.addEventListener('scroll', () => (this.scrolled = Math.round(this.scrollTop)), { passive: true });
  }

  /** The number of the round whose results were requested last; handed to the match detail. */
  get kolo(): unknown {
    return this.state.kolo;
  }

  get containerScrollTo(): number {
    return this.state.containerScrollTo;
  }

  get containerWasScrolled(): boolean {
    return this.state.containerWasScrolled;
  }

  protected override firstConnected(): void {
    void this.startLoads();
  }

  private loads: Promise<void> | null = null;
  /** Until the opening's answers have all come. */
  private loading = true;
  /** Where a reopened screen goes back to once its rounds have come (until they have). */
  private reopening: { round?: string; roundNo?: string } | null = null;
  /** How far the user scrolled the screen last (a hidden screen reads as not scrolled at all). */
  private scrolled = 0;

  /**
   * Reopened as the user left it: `section` is the one open and the round button names round
   * `roundNo` at once; once the rounds have come (also only at an "Obnoviť" or a pull, when they
   * cannot come now), `round` (a round's id) is the one shown and highlighted, when it is still
   * there; `scroll` is where the screen stands once it is first shown with them. Call before the
   * loads start.
   */
  reopenAt(place: { round?: string; roundNo?: string; section?: ResultSection; scroll?: number }): void {
    const { round, roundNo, section } = place;
    this.reopening = { round, roundNo };
    this.state.reopenAt(roundNo, section);
    this.scrollTo_ = place.scroll ?? null;
    // A screen beneath another, or on a tab not shown, has no size to scroll in until it shows.
    if (this.scrollTo_ !== null && typeof ResizeObserver !== 'undefined') {
      this.shown = new ResizeObserver(() => this.scrollAsLeft());
      this.shown.observe(this);
    }
  }

  /** Where a reopened screen is scrolled to once it shows with its answers; null once done. */
  private scrollTo_: number | null = null;
  private shown: ResizeObserver | null = null;

  private scrollAsLeft(): void {
    if (this.scrollTo_ === null || this.clientHeight === 0 || this.loading) return;
    this.scrollTop = this.scrollTo_;
    this.scrollTo_ = null;
    this.shown?.disconnect();
    this.shown = null;
  }

  /**
   * The round shown (its id and number), the section open and the scroll, as a reopening takes
   * them back; a reopened screen whose rounds have not come yet keeps the round it was given.
   */
  get shownPlace(): { round?: string; roundNo?: string; section: ResultSection; scroll?: number } {
    const s = this.state;
    const section = s.pickerShown ? 'picker' : s.resultsShown ? 'results' : s.tableShown ? 'table' : 'none';
    const shown = s.lastRound;
    const kept = this.reopening ?? {
      round: shown?.id === null || shown?.id === undefined ? undefined : String(shown.id),
      roundNo:
        shown?.poradoveCislo === null || shown?.poradoveCislo === undefined
          ? undefined
          : String(shown.poradoveCislo),
    };
    const scroll = this.scrolled > 0 ? { scroll: this.scrolled } : {};
    const round = kept.round === undefined ? {} : { round: kept.round };
    const roundNo = kept.roundNo === undefined ? {} : { roundNo: kept.roundNo };
    return { ...round, ...roundNo, section, ...scroll };
  }

  /**
   * The rounds to load once they have come: the kept round instead of the current one, when
   * reopened. Rounds that did not come keep the kept round for the next try.
   */
  private reopened(toLoad: ContestPartRoundModel[], came: boolean): ContestPartRoundModel[] {
    const place = this.reopening;
    if (!place || !came) return toLoad;
    this.reopening = null;
    const s = this.state;
    const at = place.round === undefined ? -1 : s.rounds.findIndex((r) => String(r.id) === place.round);
    if (at < 0 || toLoad.length === 0) return toLoad;
    s.highlighted = new Set([at]);
    return [s.rounds[at]];
  }

  /**
   * Starts the screen's loads (once): the rounds, then the current round's results and the
   * standings. Resolves when all three have been answered, so that whoever pushes the screen can
   * let it join the document with them and render once. Shown without it, it starts them itself.
   * `rounds`: the rounds request, when whoever opens the screen has sent it already.
   */
  startLoads(rounds?: Promise<Answer<ContestPartRoundModel>>, wait: Wait | null = null): Promise<void> {
    this.loads ??= this.loadRounds({ sent: rounds, wait }).finally(() => {
      this.loading = false;
      if (this.scrollTo_ !== null) this.requestUpdate();
    });
    return this.loads;
  }

  /**
   * The rounds, then the chosen round's results and (unless only the rounds are asked for again)
   * the standings: one series, told once however many of its requests fail, and not by an alert
   * when the failure shows in an open area of the screen. A refresh keeps the round the user was
   * on, and runs without the mask. `sent`: the rounds request when the opener has sent it already
   * (while this code loaded), with `wait`, the opener's, that it was sent as part of (else the
   * series puts up a mask of its own). Resolves when every answer of the series has been handled.
   */
  private async loadRounds(
    how: {
      refresh?: boolean;
      withTable?: boolean;
      sent?: Promise<Answer<ContestPartRoundModel>>;
      wait?: Wait | null;
    } = {},
    series = new FailureSeries(),
  ): Promise<void> {
    const { refresh = false, withTable = true, sent } = how;
    const wait = refresh ? null : (how.wait ?? LoadingMask.show());
    const answer = await (sent ??
      this.server.call(endpoints.rounds(this.sutaz.id, this.castSutaze.id), ContestPartRoundModel, { wait }));
    const toLoad =
      refresh && !this.reopening
        ? this.state.roundsRefreshed(answer.records, answer.success)
        : this.reopened(this.state.roundsArrived(answer.records, answer.success), answer.success);
    // Its failures are told once all its answers are in: by no alert when an open area of the
    // screen shows one in place, with its "Obnoviť".
    let untold = false;
    const later = { fail: () => void (untold = true) };
    if (!answer.success) this.tell(later, 'rounds');
    else if (this.state.noRounds) showWarning(resultTexts.noRoundsAlert);
    const pending = toLoad.map((round) => this.nacitajVysledky(round, later, wait));
    this.requestUpdate();
    if (withTable) pending.push(this.nacitajTabulku(later, wait));
    else if (!pending.length) LoadingMask.hide(wait);
    await Promise.all(pending);
    if (untold && !this.state.failureInSight) series.fail();
  }

  /** A failure of the series: told in the open area that shows it, else by the series' one alert. */
  private tell(series: Teller, what: 'rounds' | 'results' | 'table'): void {
    if (!this.state.failureShown(what)) series.fail();
  }

  /**
   * Requests and shows one round's results, as part of `wait` (which its answer ends; null: no
   * mask). Until a round's results have come the round button names the round at once; a round
   * picked later takes the button with its results.
   */
  nacitajVysledky(
    round: ContestPartRoundModel,
    series: Teller,
    wait: Wait | null,
    highlightBefore?: Set<number>,
  ): Promise<void> {
    const ticket = this.state.resultsRequested(round, highlightBefore);
    // Closed by the back action, the wait drops the answer: the pick is undone, untold.
    wait?.onClose(() => {
      this.state.resultsArrived(ticket, [], false);
      this.requestUpdate();
    });
    const request = this.server.call(
      endpoints.results(this.sutaz.id, this.castSutaze.id, round.id, this.klub ?? ''),
      ContestPartRoundResultModel,
      { wait },
    );
    this.requestUpdate();
    return request.then((answer) => {
      const outcome = this.state.resultsArrived(ticket, answer.records, answer.success);
      this.requestUpdate();
      this.appeared('#vysledky-zoznam');
      LoadingMask.hide(wait);
      if (outcome === 'kept') series.fail();
      else if (outcome === 'failed') this.tell(series, 'results');
    });
  }

  /** Requests and shows the standings, as part of `wait` (which its answer ends; null: no mask). */
  nacitajTabulku(series: Teller, wait: Wait | null): Promise<void> {
    const request = this.server.call(endpoints.standings(this.castSutaze.id), ContestPartRoundTable, {
      wait,
    });
    return request.then((answer) => {
      this.state.standingsArrived(answer.records, answer.success);
      this.requestUpdate();
      this.appeared('#tabulka-zoznam');
      LoadingMask.hide(wait);
      if (answer.success) return;
      if (this.state.tableFailed) this.tell(series, 'table');
      else series.fail();
    });
  }

  /**
   * Asks for everything again, as when the screen opened, keeping the round the user is on, the
   * section that is open and the picker's place. A failed refresh keeps what was shown. No
   * mask: the pull's indicator shows the wait, and the screen stays readable meanwhile.
   */
  refresh(): Promise<void> {
    return this.loadRounds({ refresh: true }, new FailureSeries(this));
  }

  /** A part of the screen changed under a finger that may be on it. */
  private appeared(selector: string): void {
    // Before the screen has joined the document there is nothing under any finger.
    markAppeared((this.renderRoot as ParentNode | undefined)?.querySelector(selector));
  }

  /** Opening a section whose last request failed asks for it again first. */
  private reload(section: 'picker' | 'results' | 'table'): boolean {
    const what = this.state.reloadFor(section);
    if (what === 'rounds') void this.loadRounds({ withTable: false });
    else if (what === 'results' && this.state.lastRound)
      void this.nacitajVysledky(this.state.lastRound, new FailureSeries(), LoadingMask.show());
    else if (what === 'table') void this.nacitajTabulku(new FailureSeries(), LoadingMask.show());
    return what !== null;
  }

  /** The user picked a round in the picker. */
  loadKolo(index: number): void {
    const picked = this.state.pickRound(index);
    if (!picked) return;
    this.focusRoundButtonAfterPick();
    void this.nacitajVysledky(picked.round, new FailureSeries(), LoadingMask.show(), picked.highlightBefore);
    this.requestUpdate();
  }

  /** Opens the match detail on the stack that holds this screen. */
  showZapasDetail(zapas: ContestPartRoundResultModel): void {
    const stack = stackOf(this);
    if (!stack) return;
    const wait = LoadingMask.show();
    this.ctx.record?.(competitionResultDetailControls.view);
    // Its request leaves before the screen is built; it joins the stack with its answer.
    const detail = new CompetitionResultDetailView(zapas, this.state.kolo, this.server);
    stack.pushWhenReady(detail, detail.startLoads(wait));
  }

  /** Passed on as the competition, part and season, with the link that reopens it as its favourite would. */
  override shareContent(): ShareContent {
    return {
      text: resultListShareText(this.sutaz.nazov, this.castSutaze.castRocnikaSutaze, this.sezona),
      link: {
        kind: 'sutaz',
        partId: String(this.castSutaze.id),
        season: this.sezona,
        competition: this.sutaz.nazov,
        partName: this.castSutaze.castRocnikaSutaze,
      },
    };
  }

  /** The favourite button: keeps or drops the part; the flag follows what was really written. */
  toggleFavorite(): void {
    const store = this.ctx.favorites;
    if (!store || this.favoriteSaving) return;
    const id = this.castSutaze.id;
    const tmpData = this.sezona + '|' + String(id) + '|' + this.castSutaze.castRocnikaSutaze;
    const item = favoriteOf('sutaz', id, this.sutaz.nazov, tmpData);
    // The button changes once the device holds the change (a tap meanwhile does nothing).
    this.favoriteSaving = store.toggleThenReport(item, this.isFavorite, (isFavorite) => {
      this.isFavorite = isFavorite;
      this.favoriteSaving = false;
      this.requestUpdate();
    });
  }

  /** The table row holding "Neboli zaznamenané žiadne záznamy.". */
  createEmptyRow(): TemplateResult {
    return html`<tr class="empty-row">
      <td colspan="8">${texts.noRecords}</td>
    </tr>`;
  }

  private tapRoundButton(): void {
    // Rounds that failed to come: the tap asks for them; the picker opens on the next one.
    if (this.reload('picker')) return;
    const firstShowing = this.state.tapRoundButton();
    this.requestUpdate();
    this.appeared('#vyber-kolo-zoznam');
    if (this.state.pickerShown) this.pickerOpened();
    if (firstShowing) {
      void this.updateComplete.then(() => {
        const picker = this.renderRoot.querySelector<HTMLElement>('#vyber-kolo-zoznam');
        if (!picker) return;
        picker.scrollTop = clampScroll(
          this.state.containerScrollTo - 50,
          picker.scrollHeight,
          picker.clientHeight,
        );
      });
    }
  }

  private picker(): HTMLElement | null {
    return (
      (this.renderRoot as ParentNode | undefined)?.querySelector<HTMLElement>(`#${ids.roundList}`) ?? null
    );
  }

  private roundButton(): HTMLElement | null {
    return (
      (this.renderRoot as ParentNode | undefined)?.querySelector<HTMLElement>(`#${ids.roundButton}`) ?? null
    );
  }

  /**
   * The open picker takes the focus once painted, its chosen round the active option (its scroll
   * stays as the opening left it); its keys' code comes with its first opening.
   */
  private pickerOpened(): void {
    void loadListbox().then((code) =>
      afterPaint(() => {
        const picker = this.picker();
        if (this.state.pickerShown && !LoadingMask.shown && picker) code.listboxOpened(picker);
      }),
    );
  }

  /** The down or up arrow on the closed round button opens the picker, as Enter does. */
  private roundButtonKey(e: KeyboardEvent): void {
    if ((e.key !== 'ArrowDown' && e.key !== 'ArrowUp') || this.state.pickerShown) return;
    e.preventDefault();
    this.tapRoundButton();
  }

  private pickerKey(e: KeyboardEvent): void {
    const picker = this.picker();
    if (!picker) return;
    onListboxKey(picker, e, {
      close: () => {
        if (this.state.pickerShown) this.tapRoundButton();
      },
      focusButton: () => this.roundButton()?.focus({ preventScroll: true }),
    });
  }

  /** A round picked: the focus is back on the round button, unless the user has gone on elsewhere. */
  private focusRoundButtonAfterPick(): void {
    afterPaint(() => {
      const active = deepActiveElement();
      if (active === null || this.picker()?.contains(active))
        this.roundButton()?.focus({ preventScroll: true });
    });
  }

  private tapResults(): void {
    // An open area that shows a failure stays open while it asks again: one tap, not two.
    if (!this.reload('results') || !this.state.resultsShown) this.state.tapResults();
    this.requestUpdate();
    this.appeared('#vysledky-zoznam');
  }

  private tapTable(): void {
    if (!this.reload('table') || !this.state.tableShown) this.state.tapTable();
    this.requestUpdate();
    this.appeared('#tabulka-zoznam');
  }

  static override styles = [competitionResultListStyles, failureInPlaceStyles, pullToRefreshStyles];

  /**
   * A section button: its label, and a chevron pointing down while its section is open. With
   * `listbox` (the round picker's id) it opens that list, as the competition browser's selectors
   * open theirs: said to open a list box, and opened by the down and up arrows too.
   */
  private sectionButton(
    id: string,
    label: string,
    open: boolean,
    onTap: () => void,
    listbox?: string,
  ): TemplateResult {
    return html`<button
      id=${id}
      type="button"
      class="section-button ${open ? 'open' : ''}"
      aria-expanded=${open ? 'true' : 'false'}
      aria-haspopup=${listbox ? 'listbox' : nothing}
      aria-controls=${listbox ?? nothing}
      @click=${onTap}
      @keydown=${listbox ? this.roundButtonKey : nothing}
    >
      <span>${label}</span>${chevron(open ? 'down' : 'right')}
    </button>`;
  }

  private renderPicker(): TemplateResult {
    const s = this.state;
    return html`<ul
      id=${ids.roundList}
      role="listbox"
      tabindex="0"
      aria-label=${resultTexts.roundListName}
      ?hidden=${!s.pickerShown}
      @keydown=${this.pickerKey}
    >
      ${
        s.noRounds
          ? html`<li
              class="round placeholder"
              role="option"
              aria-disabled="true"
              aria-selected="false"
              .textContent=${resultTexts.noRoundsRow}
            ></li>`
          : s.rounds.map(
              (round, i) =>
                html`<li
                  id="${ids.roundList}-${i}"
                  class="round ${s.highlighted.has(i) ? 'current' : ''}"
                  role="option"
                  aria-selected=${s.highlighted.has(i) ? 'true' : 'false'}
                  @click=${() => this.loadKolo(i)}
                >
                  ${round.poradoveCislo ?? ''}
                </li>`,
            )
      }
    </ul>`;
  }

  private renderMatch(match: ContestPartRoundResultModel): TemplateResult {
    const when = kickoffTexts(match.terminKonania);
    const logo = (id: unknown) =>
      hasImage(id)
        ? html`<img
            class="logo"
            src=${thumbnailUrl(id)}
            alt=""
            loading="lazy"
            @error=${(e: Event) => ((e.target as HTMLElement).style.visibility = 'hidden')}
          />`
        : html`<span class="logo"></span>`;
    return html`<button type="button" class="match" @click=${() => this.showZapasDetail(match)}>
      <span class="line1">
        <span class="date">${when.date}</span><span class="time">${when.time}</span
        ><span class="detail">${resultTexts.matchDetail}</span>
      </span>
      <span class="line2">
        <span class="name home">${match.domaciKlubNazov ?? ''}</span>
        <span class="scorebox"
          >${logo(match.domaciKlubLogoId)}<span class="score">${scoreText(match)}</span
          >${logo(match.hostujuciKlubLogoId)}</span
        >
        <span class="name guest">${match.hostujuciKlubNazov ?? ''}</span>
      </span>
    </button>`;
  }

  /**
   * A standings row's club: its detail opens on this screen's stack, as a club row's tap opens it
   * (the controller's club handler). A row without a club id opens nothing.
   */
  showClub(row: ContestPartRoundTable, index: number): void {
    if (!hasId(row.klubId)) return;
    const list = this.renderRoot.querySelector('#' + ids.table) ?? this;
    this.raise(ids.table, 'item-tap', { list, index, record: { id: row.klubId, nazov: row.klubNazov } });
  }

  private renderStandingsRow(row: ContestPartRoundTable, index: number): TemplateResult {
    const c = standingsCells(row);
    // The name is the row's button, for the keyboard and the ear; a finger may tap anywhere on the
    // row. One template a row (a row without a club id has its own), not a template in a template.
    if (!hasId(row.klubId))
      return html`<tr>
        <td>${c.poradie}</td>
        <td class="club">${c.klubNazov}</td>
        <td>${c.z}</td>
        <td>${c.v}</td>
        <td>${c.r}</td>
        <td>${c.p}</td>
        <td>${c.s}</td>
        <td>${c.b}</td>
      </tr>`;
    return html`<tr class="club-row" @click=${() => this.showClub(row, index)}>
      <td>${c.poradie}</td>
      <td class="club"><button type="button" class="club-link">${c.klubNazov}</button></td>
      <td>${c.z}</td>
      <td>${c.v}</td>
      <td>${c.r}</td>
      <td>${c.p}</td>
      <td>${c.s}</td>
      <td>${c.b}</td>
    </tr>`;
  }

  /**
   * In place of an area's content whose request failed: the failure, and "Obnoviť", which asks
   * again for what the area needs, as opening it does (the round the user is on stays).
   */
  private failure(section: 'picker' | 'results' | 'table', retryId: string): TemplateResult {
    return failureInPlace({
      retryId,
      message: texts.connectionFailed,
      onRetry: () => void this.reload(section),
    });
  }

  private renderTable(): TemplateResult | typeof nothing {
    if (this.state.tableFailed) return this.failure('table', ids.tableRetry);
    const rows = this.state.table;
    if (rows === null) return nothing;
    const classes = ['', 'club', 'z', 'v', 'r', 'p', '', ''];
    const { headers, spokenHeaders } = resultTexts;
    return html`<table aria-label=${resultTexts.tableName}>
      <colgroup>
        <col class="w25" />
        <col />
        <col class="w20" />
        <col class="w20" />
        <col class="w20" />
        <col class="w20" />
        <col class="w40" />
        <col class="w35" />
      </colgroup>
      <thead>
        <tr>
          ${headers.map(
            (header, i) =>
              html`<th
                class=${classes[i] || nothing}
                aria-label=${spokenHeaders[i] === header ? nothing : spokenHeaders[i]}
              >
                ${header}
              </th>`,
          )}
        </tr>
      </thead>
      <tbody>
        ${rows.length === 0 ? this.createEmptyRow() : rows.map((row, i) => this.renderStandingsRow(row, i))}
      </tbody>
    </table>`;
  }

  protected override updated(): void {
    this.scrollAsLeft();
    // The picker scrolls; the screen itself stays still while it is open.
    this.classList.toggle('locked', !this.state.screenScrolls);
  }

  override render() {
    const s = this.state;
    return html`${this.pull.indicator()}
      <div class="page">
        <p class="season">${resultTexts.seasonPrefix + upperOrEmpty(this.sezona)}</p>
        <p class="part">${upperOrEmpty(this.castSutaze.castRocnikaSutaze)}</p>
        ${this.sectionButton(ids.roundButton, s.roundLabel, s.pickerShown, this.tapRoundButton, ids.roundList)}
        ${this.renderPicker()}
        ${s.pickerShown && s.roundsFailed ? this.failure('picker', ids.roundsRetry) : nothing}
        ${this.sectionButton(ids.resultsButton, resultTexts.results, s.resultsShown, this.tapResults)}
        <div id=${ids.results} ?hidden=${!s.resultsShown}>
          ${
            s.roundsFailed || s.resultsFailed
              ? this.failure('results', ids.resultsRetry)
              : s.noRounds
                ? html`<div class="no-results">${resultTexts.noRoundsResults}</div>`
                : s.matches.map((m) => this.renderMatch(m))
          }
        </div>
        ${this.sectionButton(ids.tableButton, resultTexts.table, s.tableShown, this.tapTable)}
        <div id=${ids.table} ?hidden=${!s.tableShown}>${this.renderTable()}</div>
        ${favoriteButton(ids.favoriteButton, this.isFavorite, () => this.toggleFavorite(), { bar: true })}
      </div>`;
  }
}

customElements.define(CompetitionResultListView.viewName, CompetitionResultListView);

declare global {
  interface HTMLElementTagNameMap {
    'competition-result-list-view': CompetitionResultListView;
  }
}
