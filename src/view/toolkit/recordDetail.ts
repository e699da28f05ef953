import { html, nothing, type TemplateResult } from 'lit';
import { whenIdleAfterPaint, UNSEEN_WORK_MS } from '../../schedule.ts';
import { serverAccess, type Answer, type ServerAccess } from '../../server/ServerAccess.ts';
import { favoriteOf } from '../../store/FavoritesModel.ts';
import type { FavoritesStore } from '../../store/FavoritesStore.ts';
import { recordGone } from '../../server/tellFailure.ts';
import { texts } from '../../texts.ts';
import { failureInPlace } from './failureInPlace.ts';
import { Screen, type ShareContent } from './Screen.ts';
import { PullToRefresh, refreshRecord } from './pullToRefresh.ts';

/**
 * The part of the screens' context (`ScreenContext`) a detail screen takes: the controller hands
 * it the app's own; a test may leave either out.
 */
export interface DetailOptions {
  /** Where the favourite button keeps the record; without it the button cannot be used. */
  favorites?: FavoritesStore | null;
  server?: Pick<ServerAccess, 'call'>;
}

/** One kind of record screen: the favourite's type and the link's kind name the same record. */
export type DetailKind = { favorite: 'team'; link: 'klub' } | { favorite: 'player'; link: 'hrac' };

/** The request a detail's record comes by: one record of one id, asked anew each time. */
export type DetailRequest<T> = (
  server: Pick<ServerAccess, 'call'>,
  id: string | number,
) => Promise<Answer<T>>;

/**
 * A screen that shows one record (a club, a player) and keeps its favourite flag. The club and
 * player details refresh, pass themselves on and keep their favourite alike, so they do it here;
 * each names its kind, the request of its record (a refresh asks what its opening asked), and which
 * record it shows. Refreshing keeps the favourite flag and whatever the screen shows besides the
 * record.
 */
export abstract class RecordDetailView<T> extends Screen {
  /** The state of every record screen besides its own (see `Screen.withState`). */
  static readonly detailState = ['isFavorite', 'closedBuilt', 'missing'];

  /** True while the record is among the favourites, as far as this screen knows. */
  declare isFavorite: boolean;
  /**
   * Whether the closed sections' contents are built. The first frame draws none of them (they are
   * hidden); they are built once the page is idle after it, so that the tap that opened the
   * screen waits only for what it shows. A section opened before then is built at once.
   */
  declare closedBuilt: boolean;
  /**
   * What stands in place of the record while the screen has none to show (a page brought back
   * while the registry is out of reach): the failure, told there with its "Obnoviť". Null once
   * the record is shown.
   */
  declare missing: string | null;
  favorites: FavoritesStore | null;
  server: Pick<ServerAccess, 'call'>;

  /** A favourite's change on its way to the device. */
  private favoriteSaving = false;

  /** Pulling down from the top (or "Obnoviť") asks for the record again. */
  private readonly pull = new PullToRefresh(this, () => this.refresh());

  constructor(
    options: DetailOptions,
    private readonly detailKind: DetailKind,
    private readonly ask: DetailRequest<T>,
  ) {
    super();
    this.isFavorite = false;
    this.closedBuilt = false;
    this.missing = null;
    this.favorites = options.favorites ?? null;
    this.server = options.server ?? serverAccess;
  }

  /** The shown record's id and its favourite's name; null until the screen is filled. */
  protected abstract shown(): { id: string | number; name: string } | null;
  /** Fills the screen from a record and sets its favourite flag. */
  abstract setMyData(record: T, isFavorite: boolean): void;
  /** Takes the id (and the name, when known) of the record the screen stands for before it has it. */
  protected abstract takeId(id: string | number, name: string): void;
  /** The id of the "Obnoviť" button in place of the record (each screen declares its own). */
  protected abstract readonly retryId: string;

  /**
   * Stands for the record of `id` without it: its title, its `name` as last shown, and `message`
   * with "Obnoviť" where the record would be; "Obnoviť" (or a pull) asks for it again. What the
   * user had open stays set.
   */
  standWithout(id: string | number, message: string, isFavorite: boolean, name = ''): void {
    this.takeId(id, name);
    this.isFavorite = isFavorite;
    this.missing = message;
  }

  /**
   * Asks for the record again, as when the screen opened. A record no longer there is told as
   * not found, a failed request as a failure; both keep what was shown.
   */
  async refresh(): Promise<void> {
    const shown = this.shown();
    if (!shown) return;
    const request = () => this.ask(this.server, shown.id);
    if (this.missing !== null) {
      // Told in place as before, and by no alert as well.
      const answer = await request();
      const record = answer.success ? answer.records[0] : undefined;
      if (record !== undefined) {
        this.setMyData(record, this.isFavorite);
        this.missing = null;
      } else this.missing = recordGone(answer) ? texts.notFound : texts.connectionFailed;
      return;
    }
    await refreshRecord(request, (record) => this.setMyData(record, this.isFavorite), this);
  }

  /** Passed on as the record's name and its link. */
  override shareContent(): ShareContent | null {
    const shown = this.shown();
    if (!shown) return null;
    return { text: shown.name, link: { kind: this.detailKind.link, id: String(shown.id) } };
  }

  /** The favourite button: adds the record, or removes its favourite (also when already gone elsewhere). */
  toggleFavorite(): void {
    const store = this.favorites;
    const shown = this.shown();
    if (!store || !shown || this.favoriteSaving) return;
    const item = favoriteOf(this.detailKind.favorite, shown.id, shown.name);
    // The button changes once the device holds the change (a tap meanwhile does nothing).
    this.favoriteSaving = store.toggleThenReport(item, this.isFavorite, (isFavorite) => {
      this.isFavorite = isFavorite;
      this.favoriteSaving = false;
    });
  }

  protected override firstUpdated(): void {
    whenIdleAfterPaint(() => {
      this.closedBuilt = true;
    }, UNSEEN_WORK_MS);
  }

  /** A section's contents: built when it is open, and once the first frame is past when it is not. */
  protected sectionContent(open: boolean, content: () => TemplateResult): TemplateResult | typeof nothing {
    return open || this.closedBuilt ? content() : nothing;
  }

  /** The pull indicator and the "Obnoviť" button; the screen renders it first. */
  protected pullIndicator(): TemplateResult {
    return this.pull.indicator();
  }

  /**
   * The screen without its record: `header` (what the screen knows of it), then the failure in
   * place of the rest; null while there is a record.
   */
  protected renderMissing(header: TemplateResult): TemplateResult | null {
    if (this.missing === null) return null;
    return html`${this.pull.indicator()}${header}${failureInPlace({
      retryId: this.retryId,
      message: this.missing,
      busy: this.pull.refreshing,
      // A record gone from the registry is no failure that asking again mends.
      onRetry: this.missing === texts.notFound ? null : () => void this.pull.run(),
    })}`;
  }
}
