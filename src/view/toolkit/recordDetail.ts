import { nothing, type TemplateResult } from 'lit';
import { whenIdleAfterPaint, UNSEEN_WORK_MS } from '../../schedule.ts';
import { serverAccess, type Answer, type ServerAccess } from '../../server/ServerAccess.ts';
import { favoriteOf } from '../../store/FavoritesModel.ts';
import type { FavoritesStore } from '../../store/FavoritesStore.ts';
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

/** The request store a detail's handler opens it with: one record of one id. */
export type DetailStore<T> = new (
  server: Pick<ServerAccess, 'call'>,
  id: string | number,
) => {
  load(): Promise<Answer<T>>;
};

/**
 * A screen that shows one record (a club, a player) and keeps its favourite flag. The club and
 * player details refresh, pass themselves on and keep their favourite alike, so they do it here;
 * each names its kind, the store its handler opens it with (a refresh asks the same), and which
 * record it shows. Refreshing keeps the favourite flag and whatever the screen shows besides the
 * record.
 */
export abstract class RecordDetailView<T> extends Screen {
  /** The state of every record screen besides its own (see `Screen.withState`). */
  static readonly detailState = ['isFavorite', 'closedBuilt'];

  /** True while the record is among the favourites, as far as this screen knows. */
  declare isFavorite: boolean;
  /**
   * Whether the closed sections' contents are built. The first frame draws none of them (they are
   * hidden); they are built once the page is idle after it, so that the tap that opened the
   * screen waits only for what it shows. A section opened before then is built at once.
   */
  declare closedBuilt: boolean;
  favorites: FavoritesStore | null;
  server: Pick<ServerAccess, 'call'>;

  /** A favourite's change on its way to the device. */
  private favoriteSaving = false;

  /** Pulling down from the top (or "Obnoviť") asks for the record again. */
  private readonly pull = new PullToRefresh(this, () => this.refresh());

  constructor(
    options: DetailOptions,
    private readonly detailKind: DetailKind,
    private readonly Store: DetailStore<T>,
  ) {
    super();
    this.isFavorite = false;
    this.closedBuilt = false;
    this.favorites = options.favorites ?? null;
    this.server = options.server ?? serverAccess;
  }

  /** The shown record's id and its favourite's name; null until the screen is filled. */
  protected abstract shown(): { id: string | number; name: string } | null;
  /** Fills the screen from a record and sets its favourite flag. */
  abstract setMyData(record: T, isFavorite: boolean): void;

  /**
   * Asks for the record again, as when the screen opened. A record no longer there is told as
   * not found, a failed request as a failure; both keep what was shown.
   */
  async refresh(): Promise<void> {
    const shown = this.shown();
    if (!shown) return;
    await refreshRecord(
      () => new this.Store(this.server, shown.id).load(),
      (record) => this.setMyData(record, this.isFavorite),
      this,
    );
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
}
