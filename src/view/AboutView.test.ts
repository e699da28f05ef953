/*
 * Mounts the real `AboutView` in the document and reads its shadow root to check the title bar,
 * the three collapsible panels and the content of each. Every test builds its own view through
 * `mount`, and the body is emptied afterwards. Expected contact details and transfer codes come
 * from the same `config` and `TRANSFER_CODES` modules the test imports, while Slovak wording is
 * written out literally.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../config.ts';
import { TRANSFER_CODES } from '../model/transferCodes.ts';
import { AboutView } from './AboutView.ts';

async function mount(): Promise<AboutView> {
  const view = new AboutView();
  document.body.append(view);
  // The element renders asynchronously, so its shadow root is queried only after the first update
  // has finished.
  await view.updateComplete;
  return view;
}

const $ = (v: AboutView, sel: string) => v.shadowRoot!.querySelector<HTMLElement>(sel)!;
/**
 * Closed panels remain in the shadow root with `hidden` set, so open ones are found by filtering.
 * The prefix match skips the buttons, whose ids begin with "about-button".
 */
const openPanels = (v: AboutView) =>
  [...v.shadowRoot!.querySelectorAll<HTMLElement>('[id^="panel"]')].filter((p) => !p.hidden).map((p) => p.id);
/**
 * Collapses line breaks and indentation from the markup, so comparisons depend on words alone.
 */
const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();

afterEach(() => document.body.replaceChildren());

describe('AboutView', () => {
  it('shows its own title bar and the three closed panels in order', async () => {
    const v = await mount();
    expect(text($(v, '.bar'))).toBe('Viac');
    // The query returns elements in document order, so this also proves that each panel directly
    // follows its own button.
    const ids = [...v.shadowRoot!.querySelectorAll('button, [id^="panel"]')].map((e) => e.id);
    expect(ids).toEqual([
      'about-button-about',
      'panel-about-button-about',
      'about-button-legends',
      'panel-about-button-legends',
      'about-button-contacts',
      'panel-about-button-contacts',
    ]);
    expect(
      ['about-button-about', 'about-button-legends', 'about-button-contacts'].map((id) =>
        text($(v, '#' + id)),
      ),
    ).toEqual(['O Aplikácií', 'Legendy', 'Kontakty']);
    expect(openPanels(v)).toEqual([]);
  });

  it('opens one panel at a time from button taps and keeps the state while out of the document', async () => {
    const v = await mount();
    // A click only schedules a render; the wait makes the new `hidden` and `aria-expanded` values
    // readable.
    const tap = async (id: string) => {
      $(v, '#' + id).click();
      await v.updateComplete;
    };
    await tap('about-button-about');
    expect(openPanels(v)).toEqual(['panel-about-button-about']);
    expect($(v, '#about-button-about').getAttribute('aria-expanded')).toBe('true');
    await tap('about-button-contacts');
    expect(openPanels(v)).toEqual(['panel-about-button-contacts']);
    // The same instance is taken out and put back, so the open panel has to survive disconnection.
    v.remove();
    document.body.append(v);
    await v.updateComplete;
    expect(openPanels(v)).toEqual(['panel-about-button-contacts']);
    // Tapping the button of the open panel closes it, leaving none open.
    await tap('about-button-contacts');
    expect(openPanels(v)).toEqual([]);
  });

  it('writes the about text with the portal, the company and the version', async () => {
    const v = await mount();
    // Text can be read from a closed panel too, so no tap is needed first.
    const lines = [...$(v, '#panel-about-button-about').querySelectorAll('p')].map(text);
    expect(lines).toEqual([
      `Zorlan je bezplatná mobilná aplikácia, ktorá prináša informácie portálu ${config.contacts.portal} do mobilných zariadení. Aplikácia slúži na vyhľadávanie informácií o hráčoch a poskytuje výsledkový servis na všetkých úrovniach súťaží.`,
      `Aplikáciu pripravila spoločnosť ${config.contacts.company} a je dostupná pre platformy iOS a Android.`,
      'Verzia aplikácie: 0.1.1',
    ]);
  });

  it('lists every transfer code as icon then label, in the table order', async () => {
    const v = await mount();
    const rows = [...$(v, '#panel-about-button-legends').querySelectorAll('tr')];
    expect(rows.map((r) => [r.querySelector('img')!.getAttribute('src'), text(r.cells[1])])).toEqual(
      TRANSFER_CODES.map((c) => [c.icon, c.label]),
    );
    // The row comparison finds an image anywhere in its row; this pins it to the first cell.
    expect(rows[0].cells[0].querySelector('img')).not.toBeNull();
  });

  it('links mail, web and both numbers', async () => {
    const v = await mount();
    const c = config.contacts;
    const panel = $(v, '#panel-about-button-contacts');
    const links = [...panel.querySelectorAll('a')].map((a) => ({
      href: a.getAttribute('href'),
      text: text(a),
      target: a.getAttribute('target'),
    }));
    // Only the web link opens a new window. The pattern wants a plus and digit groups split by
    // single spaces: "+12 345" passes, "+12345" does not.
    expect(links).toEqual([
      { href: 'mailto:' + c.email, text: c.email, target: null },
      { href: c.web, text: c.web, target: '_blank' },
      { href: 'tel:' + c.phone, text: expect.stringMatching(/^\+\d+( \d+)+$/), target: null },
      { href: 'tel:' + c.fax, text: expect.stringMatching(/^\+\d+( \d+)+$/), target: null },
    ]);
    // Without its spaces, the displayed phone number must equal the configured one used in the
    // link.
    expect(links[2].text.replace(/ /g, '')).toBe(c.phone);
    const lines = [...panel.querySelectorAll('.contacts > div')].map(text);
    // The empty strings are blank rows separating address, online contacts and numbers; they count
    // as lines too.
    expect(lines).toEqual([
      c.company,
      c.street,
      c.town,
      c.country,
      '',
      c.email,
      c.web,
      '',
      expect.stringMatching(/^Tel\.: \+/),
      expect.stringMatching(/^Fax: \+/),
    ]);
  });
});
