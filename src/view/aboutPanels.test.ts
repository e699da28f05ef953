/*
 * Replays sequences of button taps through `showHidePanelState` and checks which panels end up
 * open. No screen is involved: the function takes a state and returns a new one, so each test
 * feeds the result of one tap into the next.
 */
import { describe, expect, it } from 'vitest';
import {
  ABOUT_BUTTONS,
  closedPanels,
  panelIdOf,
  showHidePanelState,
  type PanelState,
} from './aboutPanels.ts';

const PANELS = ABOUT_BUTTONS.map(panelIdOf);
/**
 * Lists the open panels' ids in the order of the state's keys.
 */
const openOf = (s: PanelState): string[] => Object.keys(s).filter((k) => s[k]);

describe('showHidePanelState', () => {
  it.each([
    { taps: [], open: [] },
    { taps: ['about-button-about'], open: ['panel-about-button-about'] },
    { taps: ['about-button-about', 'about-button-contacts'], open: ['panel-about-button-contacts'] },
    { taps: ['about-button-legends', 'about-button-legends'], open: [] },
    {
      taps: ['about-button-legends', 'about-button-legends', 'about-button-legends'],
      open: ['panel-about-button-legends'],
    },
    {
      taps: ['about-button-about', 'about-button-legends', 'about-button-contacts', 'about-button-about'],
      open: ['panel-about-button-about'],
    },
    {
      taps: ['about-button-contacts', 'about-button-contacts', 'about-button-about'],
      open: ['panel-about-button-about'],
    },
  ])('after $taps the open panels are $open', ({ taps, open }) => {
    let state = closedPanels(PANELS);
    for (const t of taps) {
      state = showHidePanelState(state, t);
      // Checked after every tap, so that a step in between with two open panels fails as well.
      expect(openOf(state).length).toBeLessThanOrEqual(1);
    }
    expect(openOf(state)).toEqual(open);
    // Taps change values only: the keys and their order stay as `closedPanels` made them.
    expect(Object.keys(state)).toEqual(PANELS);
  });

  it('closes every open panel, whichever button was tapped', () => {
    // Starts with two panels open, which taps from a closed start do not produce. Tapping 'a'
    // closes its own panel and 'b', while 'c' opens only when it is itself the target.
    const two: PanelState = { 'panel-a': true, 'panel-b': true, 'panel-c': false };
    expect(showHidePanelState(two, 'a')).toEqual({ 'panel-a': false, 'panel-b': false, 'panel-c': false });
    expect(showHidePanelState(two, 'c')).toEqual({ 'panel-a': false, 'panel-b': false, 'panel-c': true });
  });

  it('opens nothing for a button without a panel', () => {
    const state = showHidePanelState(closedPanels(PANELS), 'about-button-about');
    // 'panel-unknown' matches no key, so the open panel closes and none takes its place.
    expect(openOf(showHidePanelState(state, 'unknown'))).toEqual([]);
  });
});
