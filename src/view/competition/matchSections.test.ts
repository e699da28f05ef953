/*
 * Drives the section transitions with scripted sequences of taps and answers, with no screen
 * involved. Each script starts from the initial state, passes every step's state on to the next,
 * and is judged by the requests it caused and by the section shown after each step. Because an
 * answer is a step of its own, a script can put a second tap between a request and its answer.
 */
import { describe, expect, it } from 'vitest';
import {
  initialSections,
  sectionAnswered,
  tapSection,
  type SectionId,
  type SectionsState,
} from './matchSections.ts';

type Step = ['tap', SectionId] | ['answer', SectionId];

/** Plays the steps and reports each tap's request and the section shown after every step. */
function play(steps: Step[]): {
  requests: SectionId[];
  shownAfter: (SectionId | null)[];
  state: SectionsState;
} {
  let state = initialSections;
  const requests: SectionId[] = [];
  const shownAfter: (SectionId | null)[] = [];
  // Only the id reaches either transition, so an answer step carries no rows.
  for (const [kind, id] of steps) {
    if (kind === 'tap') {
      const out = tapSection(state, id);
      state = out.state;
      // A null request is left out: tap, answer, tap, tap on the goals leaves one entry, not
      // three.
      if (out.request) requests.push(out.request);
    } else {
      state = sectionAnswered(state, id);
    }
    // Recorded after taps and answers alike, so this list is as long as the script. The first tap
    // on an unloaded section repeats the earlier value, since only its answer changes what is
    // shown.
    shownAfter.push(state.shown);
  }
  return { requests, shownAfter, state };
}

const HOME = 'game-result-zostava-home';
const GUEST = 'game-result-zostava-visitor';
const GOALS = 'game-result-strelci';
const FUNK_D = 'game-result-funk-dom';

describe('match detail sections', () => {
  it.each<[string, Step[], SectionId[], (SectionId | null)[]]>([
    [
      'three taps on the goals: requested once, shown, hidden, shown again',
      [
        ['tap', GOALS],
        ['answer', GOALS],
        ['tap', GOALS],
        ['tap', GOALS],
      ],
      [GOALS],
      [null, GOALS, null, GOALS],
    ],
    [
      'home officials tapped while the home line-up is shown: requested, and the line-up hides',
      [
        ['tap', HOME],
        ['answer', HOME],
        ['tap', FUNK_D],
        ['answer', FUNK_D],
      ],
      [HOME, FUNK_D],
      [null, HOME, HOME, FUNK_D],
    ],
    [
      'guest line-up loaded once before: switching to it needs no request',
      [
        ['tap', GUEST],
        ['answer', GUEST],
        ['tap', HOME],
        ['answer', HOME],
        ['tap', GUEST],
      ],
      [GUEST, HOME],
      [null, GUEST, GUEST, HOME, GUEST],
    ],
    [
      'a second tap while the request is out sends nothing more',
      [
        ['tap', GOALS],
        ['tap', GOALS],
        ['answer', GOALS],
      ],
      [GOALS],
      [null, null, GOALS],
    ],
    [
      'hiding the shown section leaves none shown; another loaded one then shows alone',
      [
        ['tap', HOME],
        ['answer', HOME],
        ['tap', GOALS],
        ['answer', GOALS],
        ['tap', GOALS],
        ['tap', HOME],
      ],
      [HOME, GOALS],
      [null, HOME, HOME, GOALS, null, HOME],
    ],
  ])('%s', (_label, steps, requests, shownAfter) => {
    const run = play(steps);
    expect(run.requests).toEqual(requests);
    expect(run.shownAfter).toEqual(shownAfter);
  });

  it('names its loaded flags as the screen exposes them, all cleared at opening', () => {
    const { state } = play([
      ['tap', 'game-result-funk-host'],
      ['answer', 'game-result-funk-host'],
      ['tap', 'game-result-nepremenene'],
      ['answer', 'game-result-nepremenene'],
    ]);
    // Keys not listed here are ignored, so the shown section is left unchecked. The null pending
    // proves that each answer cleared its own request.
    expect(state).toMatchObject({
      homeTeamLoaded: false,
      visitorTeamLoaded: false,
      strelciLoaded: false,
      funkcinariD: false,
      funkcionariH: true,
      npkLoaded: true,
      pending: null,
    });
  });
});
