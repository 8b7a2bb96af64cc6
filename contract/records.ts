/**
 * What the app and the content service exchange: the answers' envelopes and records, as the app
 * reads them. The service sends every field (a missing translation is filled from `es`) and may
 * send more; the app reads these.
 */

/** The envelope of every list answer. */
export interface RespostaItens<T> {
  content: {
    items: T[];
  };
}

/** The answer for one record: the record itself in `content`. */
export interface RespostaItem<T> {
  content?: T | null;
}

export interface Mes {
  _id?: string;
  mes: number;
  nome: string;
  /** Rich text (HTML). */
  descricao?: string | null;
  cor1: string;
  cor2: string;
}

export interface Dia {
  _id?: string;
  dia: number;
  /** The whole month of the day, in the same language. */
  mes: Mes;
  titulo?: string | null;
  titulo2?: string | null;
  /** Rich text (HTML). */
  descricao?: string | null;
  /** Rich text (HTML). */
  texto?: string | null;
}

export interface Texto {
  _id: string;
  titulo: string;
  /** Rich text (HTML). */
  texto?: string | null;
}

export interface Idioma {
  /** The same as `sigla`. */
  _id?: string;
  nome: string;
  sigla: string;
}
