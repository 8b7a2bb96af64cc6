import type Database from 'better-sqlite3';
import type { Dia, Idioma, Mes, Texto } from '../../contract/records.js';
import { cannotRead, ContentFileError, isPassing, openContentFile, type OpenOptions } from './content-file.js';
import { SCHEMA_VERSION } from './db-schema.js';

/** The content language used whenever the asked one has no text for a record or field. */
export const DEFAULT_LANG = 'es';

interface MonthRow {
  mes: number;
  cor1: string;
  cor2: string;
  nome: string | null;
  descricao: string | null;
}

interface DayRow {
  mes: number;
  dia: number;
  titulo: string | null;
  titulo2: string | null;
  descricao: string | null;
  texto: string | null;
}

interface TextRow {
  id: string;
  titulo: string | null;
  texto: string | null;
}

const list = (items: unknown[]): string => JSON.stringify({ content: { items } });

/**
 * Read-only view of one content file, read whole into memory when it is opened. That copy never
 * changes (a new file is opened as a new store), so every answer is serialised once and kept; the keys are bounded (known languages × calendar days × known ids), so
 * the memo cannot grow without limit.
 */
export class ContentStore {
  private readonly db: Database.Database;
  private readonly languages: Idioma[];
  private readonly known: Set<string>;
  private readonly memo = new Map<string, string>();
  private readonly stmt;

  /** When the file was imported (its meta row): which content a copy serves. */
  readonly importedAt: string;

  /** Opens a content file after its checks; throws a ContentFileError naming what is wrong. */
  constructor(
    readonly dbPath: string,
    options: OpenOptions = {},
  ) {
    this.db = openContentFile(dbPath, options);
    try {
      this.stmt = {
        meses: this.db.prepare<{ lang: string; def: string; mes: number | null }, MonthRow>(`
        SELECT m.mes, m.cor1, m.cor2,
               COALESCE(l.nome, d.nome) AS nome, COALESCE(l.descricao, d.descricao) AS descricao
        FROM mes m
        LEFT JOIN mes_texto l ON l.mes = m.mes AND l.lang = @lang
        LEFT JOIN mes_texto d ON d.mes = m.mes AND d.lang = @def
        WHERE @mes IS NULL OR m.mes = @mes
        ORDER BY m.mes`),
        dias: this.db.prepare<{ lang: string; def: string; mes: number | null; dia: number | null }, DayRow>(`
        SELECT x.mes, x.dia,
               COALESCE(l.titulo, d.titulo) AS titulo, COALESCE(l.titulo2, d.titulo2) AS titulo2,
               COALESCE(l.descricao, d.descricao) AS descricao, COALESCE(l.texto, d.texto) AS texto
        FROM dia x
        LEFT JOIN dia_texto l ON l.mes = x.mes AND l.dia = x.dia AND l.lang = @lang
        LEFT JOIN dia_texto d ON d.mes = x.mes AND d.dia = x.dia AND d.lang = @def
        WHERE (@mes IS NULL OR x.mes = @mes) AND (@dia IS NULL OR x.dia = @dia)
        ORDER BY x.mes, x.dia`),
        textos: this.db.prepare<{ lang: string; def: string; id: string | null }, TextRow>(`
        SELECT t.id, COALESCE(l.titulo, d.titulo) AS titulo, COALESCE(l.texto, d.texto) AS texto
        FROM texto t
        LEFT JOIN texto_traducao l ON l.id = t.id AND l.lang = @lang
        LEFT JOIN texto_traducao d ON d.id = t.id AND d.lang = @def
        WHERE @id IS NULL OR t.id = @id
        ORDER BY t.ordem`),
        idiomas: this.db.prepare<[], { sigla: string; nome: string }>('SELECT sigla, nome FROM idioma ORDER BY ordem'),
      };
      this.languages = this.stmt.idiomas.all().map((r) => ({ _id: r.sigla, nome: r.nome, sigla: r.sigla }));
      this.known = new Set(this.languages.map((l) => l.sigla));
      this.importedAt = this.metaValue('imported_at') ?? '';
    } catch (err) {
      this.db.close();
      if (isPassing(err)) throw cannotRead(dbPath, err);
      throw new ContentFileError(
        dbPath,
        `its tables are not those of content schema version ${SCHEMA_VERSION} (${err instanceof Error ? err.message : String(err)})`,
      );
    }
  }

  /** The language whose texts answer a request: the asked code when the content knows it, else the default. */
  resolveLang(asked: string | undefined): string {
    return asked !== undefined && this.known.has(asked) ? asked : DEFAULT_LANG;
  }

  languagesJson(): string {
    return this.remember('i', () => list(this.languages));
  }

  monthsJson(lang: string, mes: number | undefined): string {
    return this.remember(`m|${lang}|${mes ?? ''}`, () => list(this.months(lang, mes)));
  }

  daysJson(lang: string, mes: number | undefined, dia: number | undefined): string {
    return this.remember(`d|${lang}|${mes ?? ''}|${dia ?? ''}`, () => {
      const months = new Map(this.months(lang, mes).map((m) => [m.mes, m]));
      const rows = this.stmt.dias.all({ lang, def: DEFAULT_LANG, mes: mes ?? null, dia: dia ?? null });
      const items: Dia[] = rows.map((r) => ({
        _id: `dia-${r.mes}-${r.dia}`,
        dia: r.dia,
        mes: months.get(r.mes)!,
        titulo: r.titulo ?? '',
        titulo2: r.titulo2 ?? '',
        descricao: r.descricao ?? '',
        texto: r.texto ?? '',
      }));
      return list(items);
    });
  }

  textsJson(lang: string): string {
    return this.remember(`t|${lang}`, () => list(this.texts(lang, null)));
  }

  /** One text as `{"content": Texto}`, or undefined when no text has this id. */
  textJson(lang: string, id: string): string | undefined {
    const key = `x|${lang}|${id}`;
    const hit = this.memo.get(key);
    if (hit !== undefined) return hit;
    const [texto] = this.texts(lang, id);
    if (!texto) return undefined; // unknown ids are not remembered: their number is unbounded
    const json = JSON.stringify({ content: texto });
    this.memo.set(key, json);
    return json;
  }

  /** Checks that the file still answers; for the health endpoint. */
  ping(): void {
    this.db.prepare('SELECT 1').get();
  }

  close(): void {
    this.db.close();
  }

  private metaValue(key: string): string | undefined {
    return this.db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?').get(key)?.value;
  }

  private remember(key: string, make: () => string): string {
    let json = this.memo.get(key);
    if (json === undefined) {
      json = make();
      this.memo.set(key, json);
    }
    return json;
  }

  private months(lang: string, mes: number | undefined): Mes[] {
    return this.stmt.meses.all({ lang, def: DEFAULT_LANG, mes: mes ?? null }).map((r) => ({
      _id: `mes-${r.mes}`,
      mes: r.mes,
      nome: r.nome ?? '',
      descricao: r.descricao ?? '',
      cor1: r.cor1,
      cor2: r.cor2,
    }));
  }

  private texts(lang: string, id: string | null): Texto[] {
    return this.stmt.textos.all({ lang, def: DEFAULT_LANG, id }).map((r) => ({
      _id: r.id,
      titulo: r.titulo ?? '',
      texto: r.texto ?? '',
    }));
  }
}
