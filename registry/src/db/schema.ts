/** Bump when the tables or the generator change, so that an old database file is rebuilt. */
export const SCHEMA_VERSION = '3';

/** The registry's tables. Names are the registry's own (Slovak), columns snake_case. */
export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;

CREATE TABLE sezona (
  id INTEGER PRIMARY KEY,
  nazov TEXT NOT NULL,
  rok INTEGER NOT NULL,
  je_aktualna INTEGER NOT NULL
);

CREATE TABLE zvaz (
  id INTEGER PRIMARY KEY,
  nazov TEXT NOT NULL,
  poradie INTEGER NOT NULL
);

CREATE TABLE klub (
  id INTEGER PRIMARY KEY,
  nazov TEXT NOT NULL,
  nazov_f TEXT NOT NULL,
  ico TEXT NOT NULL UNIQUE,
  zvaz_id INTEGER NOT NULL REFERENCES zvaz(id),
  mesto TEXT NOT NULL,
  logo_id INTEGER UNIQUE,
  farba1 TEXT NOT NULL,
  farba2 TEXT NOT NULL,
  datum_vzniku TEXT,
  stadion TEXT,
  stav TEXT NOT NULL,
  datum_reg TEXT,
  zluceny_s TEXT,
  datum_zlucenia TEXT,
  telefon1 TEXT,
  telefon2 TEXT,
  fax TEXT,
  email TEXT,
  adresa TEXT,
  manazeri TEXT
);

CREATE TABLE sutaz (
  id INTEGER PRIMARY KEY,
  sezona_id INTEGER NOT NULL REFERENCES sezona(id),
  zvaz_id INTEGER NOT NULL REFERENCES zvaz(id),
  nazov TEXT NOT NULL,
  rocnik_id INTEGER NOT NULL,
  kategoria INTEGER NOT NULL,
  druh TEXT NOT NULL,
  poradie INTEGER NOT NULL
);
CREATE INDEX sutaz_sezona ON sutaz(sezona_id, zvaz_id);

CREATE TABLE cast (
  id INTEGER PRIMARY KEY,
  sutaz_id INTEGER NOT NULL REFERENCES sutaz(id),
  nazov TEXT NOT NULL,
  typ TEXT NOT NULL,
  poradie INTEGER NOT NULL,
  hladanie_f TEXT NOT NULL
);
CREATE INDEX cast_sutaz ON cast(sutaz_id);

CREATE TABLE druzstvo (
  id INTEGER PRIMARY KEY,
  cast_id INTEGER NOT NULL REFERENCES cast(id),
  klub_id INTEGER NOT NULL REFERENCES klub(id),
  nazov TEXT NOT NULL
);
CREATE INDEX druzstvo_cast ON druzstvo(cast_id);

CREATE TABLE kolo (
  id INTEGER PRIMARY KEY,
  cast_id INTEGER NOT NULL REFERENCES cast(id),
  cislo INTEGER NOT NULL,
  je_aktualne INTEGER NOT NULL
);
CREATE INDEX kolo_cast ON kolo(cast_id, cislo);

CREATE TABLE zapas (
  id INTEGER PRIMARY KEY,
  kolo_id INTEGER NOT NULL REFERENCES kolo(id),
  cast_id INTEGER NOT NULL REFERENCES cast(id),
  termin INTEGER NOT NULL,
  domaci_id INTEGER NOT NULL REFERENCES druzstvo(id),
  hostia_id INTEGER NOT NULL REFERENCES druzstvo(id),
  goly_domaci INTEGER,
  goly_hostia INTEGER
);
CREATE INDEX zapas_kolo ON zapas(kolo_id);
CREATE INDEX zapas_cast ON zapas(cast_id);

CREATE TABLE hrac (
  id INTEGER PRIMARY KEY,
  meno TEXT NOT NULL,
  priezvisko TEXT NOT NULL,
  meno_f TEXT NOT NULL,
  priezvisko_f TEXT NOT NULL,
  titul TEXT,
  reg_cislo TEXT NOT NULL UNIQUE,
  datum_narodenia TEXT NOT NULL,
  rok_narodenia INTEGER NOT NULL,
  zena INTEGER NOT NULL,
  stat TEXT NOT NULL,
  klub_id INTEGER NOT NULL REFERENCES klub(id),
  klub_prvotny_id INTEGER NOT NULL REFERENCES klub(id),
  klub_hostujuci_id INTEGER REFERENCES klub(id),
  stav TEXT NOT NULL,
  platnost_prof TEXT,
  platnost_agent TEXT,
  platnost_karty TEXT,
  datum_reg TEXT NOT NULL,
  preukaz TEXT,
  platnost_preukazu TEXT,
  datum_objednania TEXT,
  fotka_id INTEGER UNIQUE
);
CREATE INDEX hrac_klub ON hrac(klub_id, zena);
-- Covers the player search: a scan of this index is a fraction of the table's size, and it
-- already yields the answer's order.
CREATE INDEX hrac_hladanie ON hrac(priezvisko_f, meno_f, reg_cislo, klub_id);

CREATE TABLE hostovanie (
  id INTEGER PRIMARY KEY,
  hrac_id INTEGER NOT NULL REFERENCES hrac(id),
  klub_z TEXT,
  klub_do TEXT,
  datum_od TEXT,
  datum_do TEXT,
  vyjadrenie TEXT,
  datum_ukoncenia TEXT,
  typ TEXT
);
CREATE INDEX hostovanie_hrac ON hostovanie(hrac_id);
`;
