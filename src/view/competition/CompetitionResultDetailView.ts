import { html, nothing, type TemplateResult } from 'lit';
import { Screen, type ShareContent } from '../toolkit/Screen.ts';
import { matchShareText } from '../shareTexts.ts';
import { endpoints } from '../../server/endpoints.ts';
import { LoadingMask, type Wait } from '../../server/LoadingMask.ts';
import { serverAccess, type Answer, type ServerAccess } from '../../server/ServerAccess.ts';
import { FailureSeries, tellConnectionFailed } from '../../server/tellFailure.ts';
import { texts } from '../../texts.ts';
import { thumbnailUrl } from '../../server/thumbnailUrl.ts';
import {
  GameDetailBasicsModel,
  GameDetailFunkcionari,
  GameDetailGoal,
  GameDetailTeamModel,
} from '../../model/match.ts';
import {
  SECTIONS,
  initialSections,
  sectionAnswered,
  sectionDef,
  sectionsToRefresh,
  tapSection,
  type SectionDef,
  type SectionId,
  type SectionsState,
  type Side,
} from './matchSections.ts';
import {
  cellText,
  createFunkcionariTable,
  createGameDetailTable,
  createGameGoalsTable,
  createGameNPKTable,
  renderMatchTable,
  unseenButNamed,
  type MatchTable,
  type SidePictures,
} from './matchTables.ts';
import { matchTexts } from './matchTexts.ts';
import { hasId } from './resultFormatting.ts';
import type { ContestPartRoundResultModel } from '../../model/competition.ts';
import { PullToRefresh, pullToRefreshStyles } from '../toolkit/pullToRefresh.ts';
import { failureInPlace, failureInPlaceStyles } from '../toolkit/failureInPlace.ts';
import { competitionResultDetailStyles } from './CompetitionResultDetailView.styles.ts';
import { competitionResultDetailControls } from './CompetitionResultDetailView.controls.ts';

/** The one operation of the server that this screen uses (tests hand in a fake). */
export type MatchServer = Pick<ServerAccess, 'call'>;

/** The packaged pictures standing for a side whose club has no logo. */
export const SIDE_FALLBACK = { home: 'resources/images/D.png', guest: 'resources/images/H.png' } as const;

/** The icon of a section button: the club's logo when it has one (an id above 0), else the side's picture. */
export function sideIconUrl(logoId: unknown, side: 'home' | 'guest'): string {
  const n =
    typeof logoId === 'number'
      ? logoId
      : typeof logoId === 'string' && logoId.trim() !== ''
        ? Number(logoId)
        : NaN;
  return n > 0 ? thumbnailUrl(logoId) : SIDE_FALLBACK[side];
}

const sectionIds = competitionResultDetailControls.ids;
const BUTTON_TEXT: Record<SectionId, string> = {
  [sectionIds.lineupHome]: matchTexts.buttons.zostava,
  [sectionIds.lineupGuest]: matchTexts.buttons.zostava,
  [sectionIds.goals]: matchTexts.buttons.strelci,
  [sectionIds.officialsHome]: matchTexts.buttons.funkcionari,
  [sectionIds.officialsGuest]: matchTexts.buttons.funkcionari,
  [sectionIds.missedPenalties]: matchTexts.buttons.nepremenene,
};

/**
 * The detail of one match: header, summary, and six sections each loaded on its first tap. It asks
 * for the basics as soon as it is shown; the loading mask put up by the tap on the match stays
 * until they have come.
 */
export class CompetitionResultDetailView extends Screen {
  static override viewName = competitionResultDetailControls.view;

  static override properties = Screen.withState('basics', 'sections', 'tables', 'basicsMissing');

  /** The match as the results listed it; the basics add its two squad ids. */
  readonly zapas: ContestPartRoundResultModel;
  readonly kolo: unknown;
  declare basics: GameDetailBasicsModel | null;
  declare sections: SectionsState;
  declare tables: Partial<Record<SectionId, MatchTable>>;
  private readonly server: MatchServer;
  /** Pulling down from the top asks for the basics and the loaded sections again. */
  private readonly pull = new PullToRefresh(this, () => this.refresh());

  /**
   * `basics`, when the opener already has them (a match opened by its link), fill the screen at
   * once and are not asked for again.
   */
  constructor(
    zapas: ContestPartRoundResultModel,
    kolo: unknown,
    server: MatchServer = serverAccess,
    basics: GameDetailBasicsModel | null = null,
  ) {
    super();
    this.zapas = zapas;
    this.kolo = kolo;
    this.server = server;
    this.barTitle = matchTexts.title;
    this.basics = null;
    this.basicsMissing = null;
    this.sections = initialSections;
    this.tables = {};
    if (basics) this.createGameBasicsTable(basics);
  }

  /** Passed on as "DOMÁCI 2 : 1 HOSTIA, 20.09.2025" and the match's link, with its round when known. */
  override shareContent(): ShareContent {
    const kolo = cellText(this.kolo);
    return {
      text: matchShareText(this.zapas, this.basics),
      link: { kind: 'zapas', id: String(this.zapas.id), ...(kolo === '' ? {} : { kolo }) },
    };
  }

  protected override firstConnected(): void {
    void this.startLoads();
  }

  private loads: Promise<void> | null = null;

  /**
   * Requests the basics (once, and not when it was given them), as part of `wait`, the opening
   * tap's, which their answer ends; resolves when they have been answered, so that whoever pushes
   * the screen can let it join the document with them and render once.
   */
  startLoads(wait: Wait | null = null): Promise<void> {
    this.loads ??= this.basics
      ? Promise.resolve()
      : this.loadBasics(new FailureSeries(), wait).then(() => undefined);
    return this.loads;
  }

  get homeTeamLoaded(): boolean {
    return this.sections.homeTeamLoaded;
  }
  get visitorTeamLoaded(): boolean {
    return this.sections.visitorTeamLoaded;
  }
  get strelciLoaded(): boolean {
    return this.sections.strelciLoaded;
  }
  get funkcinariD(): boolean {
    return this.sections.funkcinariD;
  }
  get funkcionariH(): boolean {
    return this.sections.funkcionariH;
  }
  get npkLoaded(): boolean {
    return this.sections.npkLoaded;
  }

  /** The box of a section (null before the first render). */
  private section(id: SectionId): HTMLElement | null {
    return this.renderRoot.querySelector<HTMLElement>('#' + id);
  }
  get hTeam(): HTMLElement | null {
    return this.section(sectionIds.lineupHome);
  }
  get vTeam(): HTMLElement | null {
    return this.section(sectionIds.lineupGuest);
  }
  get strelci(): HTMLElement | null {
    return this.section(sectionIds.goals);
  }
  get funkDomaci(): HTMLElement | null {
    return this.section(sectionIds.officialsHome);
  }
  get funkHost(): HTMLElement | null {
    return this.section(sectionIds.officialsGuest);
  }
  get neprem(): HTMLElement | null {
    return this.section(sectionIds.missedPenalties);
  }

  /**
   * The section that was open when the page was taken away, while the basics it needs have not
   * come: kept as the open one meanwhile, and opened once they come.
   */
  keptSection: SectionId | null = null;

  /** The basics' last request failed: the next section tap, or a refresh, asks again. */
  private basicsFailed = false;
  /**
   * What stands in place of the header and the summary while there are no basics to show: the
   * failure of their request, or no record of the match. Null while they are awaited or shown.
   */
  declare basicsMissing: string | null;

  /**
   * Resolves with whether the basics came (an answer without a record counts as come). Without
   * basics shown, a failure is told in place, with its "Obnoviť", and not also in an alert;
   * a refresh of basics that are shown keeps them and tells the failure by the series' alert.
   * `wait`: the wait they are part of (the tap's that opened the screen, or a section's), which
   * goes with the answer; null: no mask.
   */
  private async loadBasics(series: FailureSeries, wait: Wait | null): Promise<boolean> {
    const answer = await this.server.call(endpoints.matchBasics(this.zapas.id), GameDetailBasicsModel, {
      wait,
    });
    this.basicsFailed = !answer.success;
    if (answer.records.length > 0) this.createGameBasicsTable(answer.records[0]);
    LoadingMask.hide(wait);
    if (this.basics === null) this.basicsMissing = answer.success ? texts.notFound : texts.connectionFailed;
    else if (!answer.success) series.fail();
    const kept = this.keptSection;
    if (kept && this.basics) {
      this.keptSection = null;
      void this.toggleSection(kept);
    }
    return answer.success;
  }

  /**
   * Asks for the basics and every section already loaded again; the shown section stays shown.
   * A request that fails keeps what it had shown. One series: told once. No mask: the pull's
   * indicator shows the wait, and the screen stays readable meanwhile.
   */
  async refresh(): Promise<void> {
    const series = new FailureSeries(this);
    if (!(await this.loadBasics(series, null))) return;
    for (const id of sectionsToRefresh(this.sections)) {
      const table = await this.fetchTable(sectionDef(id), null);
      if (table) this.tables = { ...this.tables, [id]: table };
      else {
        series.fail();
        break;
      }
    }
  }

  /** Fills the header and the summary, and tells the match its two squads. */
  createGameBasicsTable(record: GameDetailBasicsModel): void {
    this.basics = record;
    this.basicsMissing = null;
    this.zapas.domaceDruzstvoVZapaseId = record.domaceDruzstvoVZapaseId;
    this.zapas.hostujuceDruzstvoVZapaseId = record.hostujuceDruzstvoVZapaseId;
  }

  createGameDetailTable(records: readonly GameDetailTeamModel[]): TemplateResult {
    return renderMatchTable(createGameDetailTable(records));
  }
  createGameGoalsTable(records: readonly GameDetailGoal[]): TemplateResult {
    return renderMatchTable(createGameGoalsTable(records, this.sidePictures()));
  }
  createGameNPKTable(records: readonly GameDetailGoal[]): TemplateResult {
    return renderMatchTable(createGameNPKTable(records, this.sidePictures()));
  }

  /** Each side's club pictures, by which a scorer's club picture tells its side. */
  private sidePictures(): SidePictures {
    const { zapas, basics } = this;
    return {
      home: [zapas.domaciKlubLogoId, basics?.domaciKlubId],
      guest: [zapas.hostujuciKlubLogoId, basics?.hostujuciKlubId],
    };
  }
  createFunkcionariTable(records: readonly GameDetailFunkcionari[]): TemplateResult {
    return renderMatchTable(createFunkcionariTable(records));
  }

  /** A tap on a section's button. */
  async toggleSection(id: SectionId): Promise<void> {
    const outcome = tapSection(this.sections, id);
    this.sections = outcome.state;
    if (!outcome.request) return;
    const first = LoadingMask.show();
    // Closed by the back action, the wait drops its answer: the section is as before the tap.
    first.onClose(() => (this.sections = sectionAnswered(this.sections, id, false)));
    // The squads come with the basics: when those failed, they are asked for first.
    if (this.basicsFailed && !(await this.loadBasics(new FailureSeries(), first))) {
      this.sections = sectionAnswered(this.sections, id, false);
      return;
    }
    const wait = LoadingMask.show();
    const table = await this.fetchTable(sectionDef(id), wait);
    if (table) this.tables = { ...this.tables, [id]: table };
    this.sections = sectionAnswered(this.sections, id, table !== null);
    LoadingMask.hide(wait);
    if (!table) tellConnectionFailed();
  }

  /** A section's table, as part of `wait`, or null when its request failed. */
  private async fetchTable(def: SectionDef, wait: Wait | null): Promise<MatchTable | null> {
    const z = this.zapas;
    const squad = def.side === 'guest' ? z.hostujuceDruzstvoVZapaseId : z.domaceDruzstvoVZapaseId;
    const build = <T>(answer: Answer<T>, make: (records: T[]) => MatchTable): MatchTable | null =>
      answer.success ? make(answer.records) : null;
    switch (def.table) {
      case 'lineup':
        return build(
          await this.server.call(endpoints.lineup(z.id, squad), GameDetailTeamModel, { wait }),
          createGameDetailTable,
        );
      case 'goals':
        return build(await this.server.call(endpoints.goals(z.id), GameDetailGoal, { wait }), (records) =>
          createGameGoalsTable(records, this.sidePictures()),
        );
      case 'penalties':
        return build(
          await this.server.call(endpoints.missedPenalties(z.id), GameDetailGoal, { wait }),
          (records) => createGameNPKTable(records, this.sidePictures()),
        );
      case 'officials':
        return build(
          await this.server.call(endpoints.officials(squad), GameDetailFunkcionari, { wait }),
          createFunkcionariTable,
        );
    }
  }

  private icon(side: Side): TemplateResult | typeof nothing {
    if (side === null) return html`<span class="icon-space"></span>`;
    const logo = side === 'home' ? this.zapas.domaciKlubLogoId : this.zapas.hostujuciKlubLogoId;
    const fallback = SIDE_FALLBACK[side];
    return html`<img
      class="side-icon"
      src=${sideIconUrl(logo, side)}
      alt=${side === 'home' ? matchTexts.homeAlt : matchTexts.guestAlt}
      @error=${(e: Event) => {
        // A logo the server cannot deliver falls back to the side's picture, once.
        const img = e.target as HTMLImageElement;
        if (!img.src.endsWith(fallback)) img.src = fallback;
      }}
    />`;
  }

  /** Each label with its value, so that a listener hears them in pairs; drawn as a row of labels over a row of values. */
  private renderHeader(b: GameDetailBasicsModel | null): TemplateResult {
    const h = matchTexts.header;
    // A match opened from a link that names no round has none to show: no empty "Kolo:".
    const kolo = cellText(this.kolo);
    const pairs: [string, string][] = [
      [h.typ, cellText(b?.typZapasu)],
      [h.sutaz, cellText(b?.nazovRocnikaSutaze)],
      ...(kolo === '' ? [] : [[h.kolo, kolo] as [string, string]]),
      [h.datum, cellText(b?.datum)],
    ];
    return html`<div id=${competitionResultDetailControls.ids.header} class="header">
      <div class="header-grid ${kolo === '' ? 'no-round' : ''}">
        ${pairs.map(
          ([label, value]) =>
            html`<div class="label">${label}</div>
              <div class="value" title=${value}>${value}</div>`,
        )}
      </div>
    </div>`;
  }

  /**
   * A side of the match, read as its crest (named by the side), its name and, where no crest
   * names it, the side's caption. With the club's id (a match opened from its results row) it is
   * a button that opens the club.
   */
  private renderSide(side: 'home' | 'guest', b: GameDetailBasicsModel | null): TemplateResult {
    const home = side === 'home';
    const clubId = home ? this.zapas.domaciKlubId : this.zapas.hostujuciKlubId;
    const pictureId = cellText(home ? b?.domaciKlubId : b?.hostujuciKlubId);
    const name = (home ? b?.domaciKlubNazov : b?.hostujuciKlubNazov) ?? '';
    const content = html`<div class="club-picture">
        ${
          pictureId === ''
            ? nothing
            : html`<img
                src=${thumbnailUrl(pictureId)}
                alt=${home ? matchTexts.homeAlt : matchTexts.guestAlt}
                @error=${unseenButNamed}
              />`
        }
      </div>
      <div class="club-name ${side}-name">${name}</div>
      <div class="caption" aria-hidden=${pictureId === '' ? nothing : 'true'}>
        ${home ? matchTexts.home : matchTexts.guest}
      </div>`;
    return hasId(clubId)
      ? html`<button type="button" class="side ${side}" @click=${() => this.showClub(side, clubId, name)}>
          ${content}
        </button>`
      : html`<div class="side ${side}">${content}</div>`;
  }

  /** A tap on a club of the header: its detail opens on this screen's stack, as a club row's tap opens it. */
  showClub(side: 'home' | 'guest', id: string | number, name = ''): void {
    const summary = this.renderRoot.querySelector('#' + competitionResultDetailControls.ids.summary) ?? this;
    this.raise(competitionResultDetailControls.ids.summary, 'item-tap', {
      list: summary,
      index: side === 'home' ? 0 : 1,
      record: { id, nazov: name },
    });
  }

  /** The sides, the result and the half-time: the summary's top, as a fan says them. */
  private renderSummary(b: GameDetailBasicsModel | null): TemplateResult {
    return html`<div id=${competitionResultDetailControls.ids.summary} class="summary">
      <div class="score-grid">
        ${this.renderSide('home', b)}
        <div class="result-cell"><div class="result">${cellText(b?.vysledok)}</div></div>
        ${this.renderSide('guest', b)}
        <div class="half-time">
          <div class="half-time-value">${cellText(b?.vysledokZaPolcas)}</div>
          <div class="caption">${matchTexts.halfTime}</div>
        </div>
      </div>
    </div>`;
  }

  /** The summary's five lines under the sides: stadium, referees, stewards, kick-off. */
  private renderFacts(b: GameDetailBasicsModel | null): TemplateResult {
    const s = matchTexts.summary;
    const lines: [string, unknown][] = [
      [s.stadion, b?.stadion],
      [s.rozhodca, b?.rozhodca],
      [s.nahradnyRozhodca, b?.nahradnyRozhodca],
      [s.pocetUspor, b?.pocetUspor],
      [s.zaciatok, b?.zaciatok],
    ];
    return html`<div class="facts">
      ${lines.map(
        ([label, value], i) =>
          html`<div class="fact ${i % 2 === 0 ? 'shaded' : ''}">${label}<b>${cellText(value)}</b></div>`,
      )}
    </div>`;
  }

  private renderSection(def: SectionDef): TemplateResult {
    const shown = this.sections.shown === def.id;
    const table = this.tables[def.id];
    return html`<button
        id="${def.id}-button"
        class="btn block section-button ${shown ? 'open' : ''}"
        type="button"
        aria-expanded=${shown ? 'true' : 'false'}
        aria-controls=${def.id}
        @click=${() => void this.toggleSection(def.id)}
      >
        ${this.icon(def.side)}<span class="button-text">${BUTTON_TEXT[def.id]}</span
        ><span class="chevron" aria-hidden="true"></span>
      </button>
      <div id=${def.id} class="section" ?hidden=${!shown}>${table ? renderMatchTable(table) : nothing}</div>`;
  }

  override render() {
    if (this.basicsMissing !== null && this.basics === null)
      return html`${this.pull.indicator()}${failureInPlace({
        id: competitionResultDetailControls.ids.failure,
        retryId: competitionResultDetailControls.ids.retry,
        message: this.basicsMissing,
        busy: this.pull.refreshing,
        // The sections need the squads the basics bring: the whole match is asked for again.
        onRetry: () => void this.pull.run(),
      })}`;
    // Heard as a fan says it: the teams and the score, the header, then the summary's facts;
    // drawn with the header on top and the facts in the summary's box (see the styles).
    const b = this.basics;
    return html`${this.pull.indicator()}
      <div class="top">${this.renderSummary(b)} ${this.renderHeader(b)} ${this.renderFacts(b)}</div>
      <div class="sections">${SECTIONS.map((def) => this.renderSection(def))}</div>`;
  }

  static override styles = [competitionResultDetailStyles, failureInPlaceStyles, pullToRefreshStyles];
}

customElements.define(CompetitionResultDetailView.viewName, CompetitionResultDetailView);

declare global {
  interface HTMLElementTagNameMap {
    'competition-result-detail-view': CompetitionResultDetailView;
  }
}
