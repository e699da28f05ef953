/*
 * Checks the club result list at two levels. The row tests render clubRow alone into a detached
 * element, and the list test mounts the whole view and listens on the body for the screen event a
 * tapped row raises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit';
import { ClubModel } from '../../model/club.ts';
import { thumbnailUrl } from '../../server/thumbnailUrl.ts';
import { SCREEN_EVENT, type ScreenEventDetail } from '../toolkit/events.ts';
import { ClubListView, clubRow } from './ClubListView.ts';
import { shimAssignedSlot } from '../../testing/testShims.ts';

shimAssignedSlot();

afterEach(() => {
  document.body.replaceChildren();
});

describe('ClubListView rows', () => {
  // The index decides the shade, so 0 and 2 are even and 1 is odd, whether or not there is a logo.
  it.each([
    { case: 'a logo', index: 0, klubLogoId: '31', logo: thumbnailUrl('31'), shade: 'even' },
    { case: 'the empty logo id', index: 1, klubLogoId: '', logo: null, shade: 'odd' },
    { case: 'no logo field', index: 2, klubLogoId: undefined, logo: null, shade: 'even' },
  ])('a club with $case', ({ index, klubLogoId, logo, shade }) => {
    const onTap = vi.fn();
    const host = document.createElement('div');
    render(clubRow(ClubModel.read({ id: 5, nazov: 'TJ Slovan Nová Ves', klubLogoId }), index, onTap), host);
    const row = host.querySelector('button')!;
    expect(row.classList.contains(shade)).toBe(true);
    expect(row.querySelector('.name')!.textContent).toBe('TJ Slovan Nová Ves');
    const img = row.querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(logo);
    // Only the first case has an image; its size comes from the width and height attributes, so no
    // picture has to load.
    if (img) expect([img.width, img.height]).toEqual([30, 30]);
    row.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('raises item-tap with the list, index and record of the tapped row, every time', async () => {
    const records = [ClubModel.read({ id: 1, nazov: 'A' }), ClubModel.read({ id: 2, nazov: 'B' })];
    const view = new ClubListView(records);
    const seen: ScreenEventDetail[] = [];
    document.body.addEventListener(SCREEN_EVENT, (e) => seen.push(e.detail));
    document.body.append(view);
    await view.updateComplete;
    // Calls tapRow directly, so the test does not depend on which rows the virtualizer has
    // rendered. The same row is tapped twice to show that a repeat is not swallowed; index 1 is
    // the second record, as counting starts at 0.
    view.tapRow(1);
    view.tapRow(1);
    const list = view.shadowRoot!.getElementById('vysledky-zoznam');
    expect(
      seen.map((d) => [d.view, d.control, d.kind, d.values.index, d.values.record, d.values.list]),
    ).toEqual([
      ['club-list-view', 'vysledky-zoznam', 'item-tap', 1, records[1], list],
      ['club-list-view', 'vysledky-zoznam', 'item-tap', 1, records[1], list],
    ]);
  });
});
