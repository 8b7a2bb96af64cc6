/** The envelope of every list answer of the content service. */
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
  descricao?: string | null;
  cor1: string;
  cor2: string;
}

export interface Dia {
  _id?: string;
  dia: number;
  mes: Mes;
  titulo?: string | null;
  titulo2?: string | null;
  descricao?: string | null;
  texto?: string | null;
}

export interface Texto {
  _id: string;
  titulo: string;
  texto?: string | null;
}

export interface Idioma {
  nome: string;
  sigla: string;
}
