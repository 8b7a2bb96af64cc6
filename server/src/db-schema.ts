/**
 * Tables of the content file. Language-independent facts (month colours, which days and texts exist,
 * their order) live apart from the per-language texts, so a missing translation is a missing row or a
 * NULL column that the reader fills from the default language.
 */
export const SCHEMA_VERSION = 1;

export const SCHEMA_SQL = `
CREATE TABLE meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
) STRICT;

CREATE TABLE idioma (
  ordem INTEGER PRIMARY KEY,
  sigla TEXT NOT NULL UNIQUE,
  nome  TEXT NOT NULL
) STRICT;

CREATE TABLE mes (
  mes  INTEGER PRIMARY KEY CHECK (mes BETWEEN 1 AND 12),
  cor1 TEXT NOT NULL,
  cor2 TEXT NOT NULL
) STRICT;

CREATE TABLE mes_texto (
  mes       INTEGER NOT NULL REFERENCES mes (mes),
  lang      TEXT NOT NULL REFERENCES idioma (sigla),
  nome      TEXT,
  descricao TEXT,
  PRIMARY KEY (mes, lang)
) STRICT;

CREATE TABLE dia (
  mes INTEGER NOT NULL REFERENCES mes (mes),
  dia INTEGER NOT NULL CHECK (dia BETWEEN 1 AND 31),
  PRIMARY KEY (mes, dia)
) STRICT;

CREATE TABLE dia_texto (
  mes       INTEGER NOT NULL,
  dia       INTEGER NOT NULL,
  lang      TEXT NOT NULL REFERENCES idioma (sigla),
  titulo    TEXT,
  titulo2   TEXT,
  descricao TEXT,
  texto     TEXT,
  PRIMARY KEY (mes, dia, lang),
  FOREIGN KEY (mes, dia) REFERENCES dia (mes, dia)
) STRICT;

CREATE TABLE texto (
  id    TEXT PRIMARY KEY,
  ordem INTEGER NOT NULL UNIQUE
) STRICT;

CREATE TABLE texto_traducao (
  id     TEXT NOT NULL REFERENCES texto (id),
  lang   TEXT NOT NULL REFERENCES idioma (sigla),
  titulo TEXT,
  texto  TEXT,
  PRIMARY KEY (id, lang)
) STRICT;
`;

/** The tables the schema makes, which a content file of this version must hold. */
export const SCHEMA_TABLES: readonly string[] = [...SCHEMA_SQL.matchAll(/CREATE TABLE (\w+)/g)].map((m) => m[1]!);
