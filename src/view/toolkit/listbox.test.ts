/*
 * Drives `listboxKey` through one long run of key presses on a real list in the page, after
 * `listboxOpened` has set the starting option and the focus. The state lives in the list's
 * attributes and in the letters typed so far, so each press builds on the one before and the order
 * of steps matters. Picks, closings and focus returns are recorded in arrays.
 */
import { describe, expect, it } from 'vitest';
import { listboxKey, listboxOpened } from './listbox.ts';

/** A list of options as the screens draw them, one in a group and one disabled; the second chosen. */
function list(): { el: HTMLElement; picked: string[]; closed: number[]; focused: number[] } {
  const el = document.createElement('ul');
  el.setAttribute('role', 'listbox');
  el.tabIndex = 0;
  const picked: string[] = [];
  const option = (text: string, i: number, extra: Record<string, string> = {}) => {
    const li = document.createElement('li');
    // `aria-activedescendant` names the active option by this id, so it must be unique in the
    // list.
    li.id = `o-${i}`;
    li.setAttribute('role', 'option');
    li.setAttribute('aria-selected', i === 1 ? 'true' : 'false');
    for (const [k, v] of Object.entries(extra)) li.setAttribute(k, v);
    // The spaces around the text check that type-ahead trims before it compares beginnings.
    li.textContent = ` ${text} `;
    li.addEventListener('click', () => picked.push(text));
    return li;
  };
  const group = document.createElement('li');
  group.setAttribute('role', 'group');
  group.append(option('Šaľa', 2), option('Senica', 3));
  el.append(
    option('Všetky súťaže', 0),
    option('1. liga', 1),
    group,
    option('Sereď', 4, { 'aria-disabled': 'true' }),
    option('2. liga', 5),
  );
  // The list takes the focus only while it is in the document.
  document.body.append(el);
  return { el, picked, closed: [], focused: [] };
}

const activeText = (el: HTMLElement) =>
  el.querySelector('#' + el.getAttribute('aria-activedescendant'))?.textContent?.trim();

describe('listbox keys', () => {
  it('move the active option, type ahead without diacritics, pick, and close', () => {
    const l = list();
    listboxOpened(l.el);
    expect([activeText(l.el), document.activeElement, l.el.hasAttribute('data-keys')]).toEqual([
      '1. liga',
      l.el,
      false,
    ]);
    const actions = { close: () => l.closed.push(1), focusButton: () => l.focused.push(1) };
    const press = (key: string) => {
      // Without `cancelable`, `preventDefault()` would do nothing and `defaultPrevented` would
      // stay false.
      const e = new KeyboardEvent('keydown', { key, cancelable: true });
      listboxKey(l.el, e, actions);
      return e.defaultPrevented;
    };
    // The pickable options are indexed 0 to 4, Sereď left out. From "2. liga" (4), "s" starts at 5
    // % 5 = 0 and reaches Šaľa (2); "e" within 700 ms makes "se", searched from 2 on, and finds
    // Senica (3).
    const steps: [string, string][] = [
      ['ArrowDown', 'Šaľa'], // into the group
      ['ArrowDown', 'Senica'],
      ['ArrowDown', '2. liga'], // past the disabled row
      ['ArrowDown', '2. liga'], // no wrapping
      ['Home', 'Všetky súťaže'],
      ['ArrowUp', 'Všetky súťaže'],
      ['End', '2. liga'],
      ['s', 'Šaľa'], // "s" finds "Š", from the active option on
      ['e', 'Senica'], // "se": Senica, not the disabled Sereď
    ];
    for (const [key, expected] of steps) {
      expect(press(key), key).toBe(true);
      expect(activeText(l.el), key).toBe(expected);
    }
    expect(l.el.hasAttribute('data-keys')).toBe(true);
    expect(l.el.querySelectorAll('[data-active]')).toHaveLength(1);
    expect(press('Enter')).toBe(true);
    // Enter gives the focus back and clicks, but calls no `close`: `closed` gets its first entry
    // from Escape.
    expect([l.picked, l.focused]).toEqual([['Senica'], [1]]);
    expect(press('Escape')).toBe(true);
    expect([l.closed, l.focused]).toEqual([[1], [1, 1]]);
    // Tab goes on to the next control, the list closed behind it.
    expect(press('Tab')).toBe(false);
    expect(l.closed).toEqual([1, 1]);
    l.el.remove();
  });
});
