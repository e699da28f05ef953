import { html, type TemplateResult } from 'lit';
import { shownText, type ClubModel } from '../../model/club.ts';
import { NBSP, type DetailRow } from '../toolkit/detailTable.ts';
import { clubTexts } from './clubTexts.ts';
import { mailtoHref, telHref } from './links.ts';
import { clubDetailControls } from './ClubDetailView.controls.ts';

const r = clubTexts.rows;
const { ids } = clubDetailControls;

/** The basics section: the registry's data of the club, in the order the screen shows them. */
export function basicsRows(c: ClubModel): DetailRow[] {
  return [
    { label: r.nazovKlubu, value: c.nazovKlubu },
    { label: r.nazovZvazu, value: c.nazovZvazu },
    { label: r.datumVzniku, value: shownText(c.datumVzniku) },
    { label: r.stadion, value: c.stadion },
    { label: r.stavKlubu, value: c.stavKlubu },
    { label: r.datumReg, value: shownText(c.datumReg) },
    { label: r.klubZluc, value: c.klubZluc },
    { label: r.datumZlucenia, value: shownText(c.datumZlucenia) },
    { label: r.manazeri, value: c.manazeri },
  ];
}

/** The contacts section: the numbers and the address as links where they are what they claim. */
export function contactRows(c: ClubModel): DetailRow[] {
  return [
    {
      label: r.telefon,
      value: html`${contactLine(ids.phone1, c.telefon1, telHref)}${contactLine(ids.phone2, c.telefon2, telHref)}`,
    },
    { label: r.fax, value: shownText(c.fax) },
    { label: r.email, value: contactLine(ids.email, c.email, mailtoHref) },
    { label: r.adresa, value: c.adresa },
    { label: r.stat, value: c.stat },
  ];
}

/**
 * One contact value on its own line: a link when the value is what it claims to be, plain text
 * otherwise, and an empty line when there is none.
 */
function contactLine(id: string, value: unknown, hrefOf: (v: unknown) => string | null): TemplateResult {
  const text = shownText(value);
  const href = hrefOf(value);
  if (!text) return html`<span class="line" id=${id}></span>`;
  return href
    ? html`<span class="line">${NBSP}<a id=${id} href=${href}>${breakable(text)}</a></span>`
    : html`<span class="line">${NBSP}<span id=${id}>${text}</span></span>`;
}

/** A long address wraps after its "@" rather than inside a word. */
function breakable(text: string): TemplateResult | string {
  const at = text.indexOf('@');
  return at < 0 ? text : html`${text.slice(0, at + 1)}<wbr />${text.slice(at + 1)}`;
}
