/** One squad of a competition part, as the table lists it. */
export interface TableTeam {
  druzstvoId: number;
  nazov: string;
}

/** A match as far as the table needs it; unplayed matches carry null goals and are skipped. */
export interface TableMatch {
  domaci: number;
  hostia: number;
  golyDomaci: number | null;
  golyHostia: number | null;
}

export interface TableRow {
  druzstvoId: number;
  poradie: number;
  vyhry: number;
  remizy: number;
  prehry: number;
  strelene: number;
  inkasovane: number;
  body: number;
}

/**
 * The standings of a part from its results: 3 points a win, 1 a draw, ranked by points, goal
 * difference, goals scored, wins, then name. Both the generator (to split a league for its
 * play-off parts) and the standings endpoint use this one rule, so they cannot disagree.
 */
export function computeTable(teams: readonly TableTeam[], matches: readonly TableMatch[]): TableRow[] {
  const rows = new Map<number, TableRow & { nazov: string }>();
  for (const t of teams) {
    rows.set(t.druzstvoId, {
      druzstvoId: t.druzstvoId,
      nazov: t.nazov,
      poradie: 0,
      vyhry: 0,
      remizy: 0,
      prehry: 0,
      strelene: 0,
      inkasovane: 0,
      body: 0,
    });
  }
  for (const m of matches) {
    if (m.golyDomaci == null || m.golyHostia == null) continue;
    const home = rows.get(m.domaci);
    const away = rows.get(m.hostia);
    if (!home || !away) continue;
    home.strelene += m.golyDomaci;
    home.inkasovane += m.golyHostia;
    away.strelene += m.golyHostia;
    away.inkasovane += m.golyDomaci;
    if (m.golyDomaci > m.golyHostia) {
      home.vyhry++;
      away.prehry++;
    } else if (m.golyDomaci < m.golyHostia) {
      away.vyhry++;
      home.prehry++;
    } else {
      home.remizy++;
      away.remizy++;
    }
  }
  const list = [...rows.values()];
  for (const r of list) r.body = 3 * r.vyhry + r.remizy;
  list.sort(
    (a, b) =>
      b.body - a.body ||
      b.strelene - b.inkasovane - (a.strelene - a.inkasovane) ||
      b.strelene - a.strelene ||
      b.vyhry - a.vyhry ||
      a.nazov.localeCompare(b.nazov, 'sk') ||
      a.druzstvoId - b.druzstvoId,
  );
  return list.map(({ nazov: _nazov, ...r }, i) => ({ ...r, poradie: i + 1 }));
}
