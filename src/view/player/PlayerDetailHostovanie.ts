import { LitElement, html, nothing, type TemplateResult } from 'lit';
import { PlayerHostovanieModel } from '../../model/player.ts';
import type { TransferCode } from '../../model/transferCodes.ts';
import { LoadingMask, type Wait } from '../../server/LoadingMask.ts';
import type { ServerAccess } from '../../server/ServerAccess.ts';
import { markAppeared } from '../toolkit/tapGuard.ts';
import { tellConnectionFailed } from '../../server/tellFailure.ts';
import { showWarning } from '../../server/showWarning.ts';
import { texts } from '../../texts.ts';
import { ModalOverlay } from '../toolkit/ModalOverlay.ts';
import { srOnlyStyles } from '../toolkit/styles.ts';
import { STACK_CHANGE } from '../toolkit/NavigationStack.ts';
import { askAgainUnderMask, failureInPlace, failureInPlaceStyles } from '../toolkit/failureInPlace.ts';
import type { Answer } from '../../server/ServerAccess.ts';
import { loanTables, loanTexts as t, type LoanTables } from './loanTables.ts';
import { playerDetailHostovanieStyles } from './PlayerDetailHostovanie.styles.ts';
import { loansOverlayControls } from './PlayerDetailHostovanie.controls.ts';
import { PlayerHostovanieStore } from '../../store/PlayerHostovanieStore.ts';

/** The fixed identity by which the player detail finds an open overlay. */
export const OVERLAY_ID = loansOverlayControls.ids.overlay;

/**
 * The player's loans and transfers: a full-window modal overlay over the whole application, tab
 * bar included, with two tables over the same records. Each opening creates a new one.
 */
export class PlayerDetailHostovanie extends LitElement {
  static override properties = {
    tables: { state: true },
    failed: { state: true },
  };

  declare tables: LoanTables;
  /**
   * The loans could not be asked for (a page brought back while the registry is out of reach):
   * the failure stands in place of the tables, and its "Obnoviť" asks again. Null while tables show.
   */
  declare failed: ((wait: Wait | null) => Promise<Answer<PlayerHostovanieModel>>) | null;
  private destroyed = false;
  /** The full-window modal frame this overlay is shown in. */
  private frame: ModalOverlay | null = null;

  static override styles = [srOnlyStyles, playerDetailHostovanieStyles, failureInPlaceStyles];

  constructor() {
    super();
    this.id = OVERLAY_ID;
    this.tables = { moves: [], statements: [] };
    this.failed = null;
  }

  /** The open overlay, if any. */
  static find(root: Document = document): PlayerDetailHostovanie | null {
    const el = root.getElementById(OVERLAY_ID);
    return el instanceof PlayerDetailHostovanie ? el : null;
  }

  /** Builds both tables from the records, replacing whatever they showed before. */
  setMyData(records: readonly PlayerHostovanieModel[]): void {
    this.tables = loanTables(records);
    this.failed = null;
  }

  /**
   * "Obnoviť" in place of the tables: asks again under the mask. Loans that come fill the tables;
   * none close the overlay with "Neboli nájdené žiadne záznamy."; a failure stays told in place.
   */
  private async retry(): Promise<void> {
    const load = this.failed;
    if (!load) return;
    const answer = await askAgainUnderMask(load);
    if (!answer.success) return;
    if (answer.records.length === 0) {
      this.hideContainer();
      showWarning(texts.notFound);
      return;
    }
    this.setMyData(answer.records);
  }

  /** What is on screen changed: the kept place follows the overlay as it follows the stacks. */
  private changed(): void {
    document.dispatchEvent(new Event(STACK_CHANGE));
  }

  /** Puts the overlay over the whole window, tab bar included, with its pop-in. */
  async show(): Promise<void> {
    if (this.destroyed || this.frame) return;
    const frame = ModalOverlay.open(this, t.dialogLabel);
    this.frame = frame;
    // Escape closes for good, like the close image: an overlay is never shown twice.
    frame.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') this.hideContainer();
    });
    await Promise.all([frame.updateComplete, this.updateComplete]);
    this.changed();
  }

  /** Plays the pop-out, then destroys the overlay. */
  async hide(): Promise<void> {
    if (this.destroyed) return;
    if (this.frame) await this.frame.close();
    this.hideContainer();
  }

  /** Destroys the overlay at once. */
  hideContainer(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.frame?.remove();
    this.frame = null;
    this.remove();
    this.changed();
  }

  /** Whether the overlay was destroyed. */
  get isDestroyed(): boolean {
    return this.destroyed;
  }

  private icon(code: TransferCode | undefined, box: 'state' | 'type'): TemplateResult | typeof nothing {
    if (!code) return nothing;
    return html`<span class="box ${box}" title=${code.label}
      ><img src=${code.icon} alt=${code.label}
    /></span>`;
  }

  private renderTables(): TemplateResult {
    if (this.failed)
      return failureInPlace({
        retryId: loansOverlayControls.ids.retry,
        message: texts.connectionFailed,
        onRetry: () => void this.retry(),
      });
    const { moves, statements } = this.tables;
    return html`<div class="table moves" role="table" aria-label=${t.movesLabel}>
        ${headRow([t.typ, t.datumHostOd, t.datumHostDo, t.klubZ])}
        ${moves.map(
          (r) =>
            html`<div class="row ${r.shade}" role="row">
              <div class="cell typ" role="cell">
                ${
                  r.typName
                    ? html`<span aria-hidden="true">${r.typ}</span><span class="sr-only">${r.typName}</span>`
                    : r.typ
                }
              </div>
              <div class="cell date" role="cell">${r.datumHostOd}</div>
              <div class="cell date" role="cell">${r.datumHostDo}</div>
              <div class="cell" role="cell">${r.klubZ}</div>
            </div>`,
        )}
      </div>
      <div class="table statements" role="table" aria-label=${t.statementsLabel}>
        ${headRow([t.klubDo, t.vyjadrenie, t.datumUkoncenia], [true, false, true])}
        ${statements.map(
          (r) =>
            html`<div class="row ${r.shade}" role="row">
              <div class="cell cut" role="cell" title=${r.klubDo.trim()}>${r.klubDo}</div>
              <div class="cell icons" role="cell">
                ${this.icon(r.state, 'state')}${this.icon(r.type, 'type')}
              </div>
              <div class="cell date" role="cell">${r.datumUkoncenia}</div>
            </div>`,
        )}
      </div>`;
  }

  override render() {
    return html`${this.renderTables()}
      <button
        class="close"
        type="button"
        aria-label=${t.close}
        title=${t.close}
        @click=${() => this.hideContainer()}
      >
        <img src="resources/images/close_button.png" alt="" />
      </button>`;
  }
}

/** A table's row of column heads, each after one non-breaking space; `cut` heads end in an ellipsis. */
function headRow(labels: readonly string[], cut: readonly boolean[] = []): TemplateResult {
  return html`<div class="row head" role="row">
    ${labels.map(
      (label, i) =>
        html`<div class=${cut[i] ? 'cell cut' : 'cell'} role="columnheader">${'\u00a0' + label}</div>`,
    )}
  </div>`;
}

customElements.define(loansOverlayControls.view, PlayerDetailHostovanie);

declare global {
  interface HTMLElementTagNameMap {
    'player-detail-hostovanie': PlayerDetailHostovanie;
  }
}

/**
 * The tap handler of "HOSTOVANIA / PRESTUPY": loads the player's loans and transfers with a new
 * store and shows them in a new overlay, or tells the user there are none. Resolves with the
 * overlay shown, or null. `stand`: the overlay was open when the page was taken away, and opens
 * again also without an answer, telling the failure in place of its tables.
 */
export async function showHostingDialog(
  server: Pick<ServerAccess, 'call'>,
  playerId: string | number,
  stillWanted: () => boolean = () => true,
  stand = false,
): Promise<PlayerDetailHostovanie | null> {
  const load = (wait: Wait | null) => new PlayerHostovanieStore(server, playerId).load(wait);
  const wait = LoadingMask.show();
  const answer = await load(wait);
  LoadingMask.hide(wait);
  if (!answer.success && !stand) {
    // No answer is no "no loans": told as the failure it is; the next tap asks again.
    tellConnectionFailed();
    return null;
  }
  if (answer.success && answer.records.length === 0) {
    showWarning(texts.notFound);
    return null;
  }
  // The detail may have been left while the request ran; an overlay would then outlive it.
  if (!stillWanted()) return null;
  const overlay = new PlayerDetailHostovanie();
  if (answer.success) overlay.setMyData(answer.records);
  else overlay.failed = load;
  markAppeared(overlay);
  await overlay.show();
  return overlay.isDestroyed ? null : overlay;
}
