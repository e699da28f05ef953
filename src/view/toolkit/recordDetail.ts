import type { ReactiveControllerHost, TemplateResult } from 'lit';
import type { Answer, ServerAccess } from '../../server/ServerAccess.ts';
import { favoriteOf } from '../../store/FavoritesModel.ts';
import type { FavoritesStore } from '../../store/FavoritesStore.ts';
import type { ShareContent } from './Screen.ts';
import { PullToRefresh, refreshRecord } from './pullToRefresh.ts';

/** What a detail screen needs besides its record; the handler that creates it gives the app's own. */
export interface DetailOptions {
  /** Where the favourite button keeps the record; without it the button cannot be used. */
  favorites?: FavoritesStore | null;
  server?: Pick<ServerAccess, 'call'>;
}

/** The screen that shows one record and keeps its favourite flag. */
export interface DetailHost<T> extends ReactiveControllerHost, HTMLElement {
  isFavorite: boolean;
  favorites: FavoritesStore | null;
  setMyData(record: T, isFavorite: boolean): void;
}

/** One kind of record screen: the favourite's type and the link's kind name the same record. */
export type DetailKind = { favorite: 'team'; link: 'klub' } | { favorite: 'player'; link: 'hrac' };

/** What the shared actions need to know of the shown record. */
export interface DetailRecord<T> {
  kind: DetailKind;
  /** The shown record's id and its favourite's name; null until the screen is filled. */
  shown(): { id: string | number; name: string } | null;
  /** The record of an id asked for again, through the same store as at the screen's opening. */
  load(id: string | number): Promise<Answer<T>>;
}

/**
 * The refresh, share and favourite of a screen showing one record (a club, a player): the club
 * and player details behave alike here, so they do it through this one piece. Refreshing keeps
 * the favourite flag and whatever the screen shows besides the record (an open section).
 */
export class RecordDetail<T> {
  private readonly pull: PullToRefresh;

  constructor(
    private readonly host: DetailHost<T>,
    private readonly record: DetailRecord<T>,
  ) {
    this.pull = new PullToRefresh(host, () => this.refresh());
  }

  /** The pull indicator and the "Obnoviť" button; the screen renders it first. */
  indicator(): TemplateResult {
    return this.pull.indicator();
  }

  /**
   * Asks for the record again, as when the screen opened. A record no longer there is told as
   * not found, a failed request as a failure; both keep what was shown.
   */
  async refresh(): Promise<void> {
    const shown = this.record.shown();
    if (!shown) return;
    await refreshRecord(
      () => this.record.load(shown.id),
      (record) => this.host.setMyData(record, this.host.isFavorite),
    );
  }

  /** Passed on as the record's name and its link. */
  shareContent(): ShareContent | null {
    const shown = this.record.shown();
    if (!shown) return null;
    return { text: shown.name, link: { kind: this.record.kind.link, id: String(shown.id) } };
  }

  /** The favourite button: adds the record, or removes its favourite (also when already gone elsewhere). */
  toggleFavorite(): void {
    const store = this.host.favorites;
    const shown = this.record.shown();
    if (!store || !shown) return;
    this.host.isFavorite = store.toggle(
      favoriteOf(this.record.kind.favorite, shown.id, shown.name),
      this.host.isFavorite,
    );
  }
}
