import Ajv, { type ErrorObject, type SchemaValidateFunction, type ValidateFunction } from 'ajv';

import { MONTHS_IN_YEAR, MOST_DAYS_IN_MONTH } from '../../contract/calendar.js';
import { refusedStyle, scanOutsideQuotes } from '../../contract/rich-text-style.js';

/**
 * JSON Schemas of the content folder's files. The default language must give every field of every
 * record; other languages may leave fields (or whole records) out, and the service fills them from
 * the default language. Lists have no upper count: a month or day given twice is named as a repeat
 * by the import, and no more can be given without a repeat.
 */

const TITLE = { type: 'string', maxLength: 300 } as const;
const RICH = { type: 'string', maxLength: 50_000, formattingStyles: true } as const;
const LANG = { type: 'string', pattern: '^[a-z]{2,3}$' } as const;
const TEXT_ID = { type: 'string', pattern: '^[a-z0-9]+(?:-[a-z0-9]+)*$', maxLength: 64 } as const;
const COLOUR = { type: 'string', pattern: '^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$' } as const;
const MONTH = { type: 'integer', minimum: 1, maximum: MONTHS_IN_YEAR } as const;

const meta = {
  type: 'object',
  additionalProperties: false,
  required: ['sample'],
  properties: { sample: { type: 'boolean' }, note: { type: 'string', maxLength: 2000 } },
};

const idiomas = {
  type: 'array',
  minItems: 1,
  items: {
    type: 'object',
    additionalProperties: false,
    required: ['sigla', 'nome'],
    properties: { sigla: LANG, nome: { type: 'string', minLength: 1, maxLength: 60 } },
  },
};

const meses = {
  type: 'array',
  minItems: 12,
  items: {
    type: 'object',
    additionalProperties: false,
    required: ['mes', 'cor1', 'cor2'],
    properties: { mes: MONTH, cor1: COLOUR, cor2: COLOUR },
  },
};

const textos = { type: 'array', items: TEXT_ID };

function record(keys: Record<string, object>, key: string, complete: boolean) {
  return {
    type: 'object',
    additionalProperties: false,
    required: complete ? [key, ...Object.keys(keys)] : [key],
    properties: keys,
  };
}

function perLanguage(complete: boolean) {
  const monthTexts = { nome: { type: 'string', minLength: 1, maxLength: 60 }, descricao: RICH };
  const dayTexts = { titulo: TITLE, titulo2: TITLE, descricao: RICH, texto: RICH };
  const textTexts = { titulo: { ...TITLE, minLength: 1 }, texto: RICH };
  return {
    meses: {
      type: 'array',
      items: { ...record(monthTexts, 'mes', complete), properties: { mes: MONTH, ...monthTexts } },
    },
    dias: {
      type: 'object',
      additionalProperties: false,
      required: ['mes', 'dias'],
      properties: {
        mes: MONTH,
        dias: {
          type: 'array',
          items: {
            ...record(dayTexts, 'dia', complete),
            properties: { dia: { type: 'integer', minimum: 1, maximum: MOST_DAYS_IN_MONTH }, ...dayTexts },
          },
        },
      },
    },
    textos: {
      type: 'array',
      items: { ...record(textTexts, '_id', complete), properties: { _id: TEXT_ID, ...textTexts } },
    },
  };
}

export interface Validators {
  meta: ValidateFunction;
  idiomas: ValidateFunction;
  meses: ValidateFunction;
  textos: ValidateFunction;
  lang: Record<'complete' | 'partial', { meses: ValidateFunction; dias: ValidateFunction; textos: ValidateFunction }>;
}

let compiled: Validators | undefined;

/** The schemas' check of a rich-text field's inline styles; Ajv puts in where the field is. */
const formattingStyles: SchemaValidateFunction = (_schema: boolean, data: string) => {
  const refused = refusedStyles(data);
  formattingStyles.errors = [];
  if (refused.length === 0) return true;
  const shown = refused.slice(0, 3).map((d) => JSON.stringify(d)).join(', ') + (refused.length > 3 ? `, and ${refused.length - 3} more` : '');
  formattingStyles.errors.push({ keyword: 'formattingStyles', params: { refused }, message: `has styles that could cover the screen, which the app does not show: ${shown}` });
  return false;
};

/** A style attribute's start: after white space, "/" or a quote that ends the attribute before it. */
const STYLE_ATTRIBUTE = /[\s/"']style\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]*))/gi;
const CHARACTER_REFERENCE = /&(?:#(\d+)|#x([0-9a-f]+)|([a-z]+));?/gi;
const NAMED_REFERENCES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>', nbsp: '\u00a0' };

/** The value as the browser reads it; a named reference beyond the common few is kept as "\\", which no allowed style holds. */
function decodedAttribute(value: string): string {
  return value.replace(CHARACTER_REFERENCE, (_ref, decimal?: string, hex?: string, name?: string) => {
    if (name !== undefined) return NAMED_REFERENCES[name.toLowerCase()] ?? '\\';
    const code = decimal !== undefined ? Number(decimal) : parseInt(hex!, 16);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\\';
  });
}

/**
 * The style declarations of a rich-text field that the app would drop: those that could lift an
 * element out of its area (position, z-index, transform, negative margins, …) or fetch something.
 * Looked for in every tag, in one pass; an attribute value or a comment that merely looks like a
 * style is refused too, to be safe.
 */
export function refusedStyles(markup: string): string[] {
  const refused: string[] = [];
  for (const tag of tags(markup)) {
    for (const match of tag.matchAll(STYLE_ATTRIBUTE)) {
      refused.push(...refusedStyle(decodedAttribute(match[1] ?? match[2] ?? match[3] ?? '')));
    }
  }
  return refused;
}

/** The text of each tag, from its "<" to the ">" that ends it outside quotes (or the end of the markup). */
function* tags(markup: string): Generator<string> {
  let at = markup.indexOf('<');
  while (at >= 0) {
    const end = scanOutsideQuotes(markup, at + 1, '>').at;
    yield markup.slice(at, end + 1);
    at = markup.indexOf('<', end + 1);
  }
}

export function validators(): Validators {
  if (compiled) return compiled;
  const ajv = new Ajv({ allErrors: true, strict: true });
  ajv.addKeyword({ keyword: 'formattingStyles', type: 'string', schemaType: 'boolean', errors: true, validate: formattingStyles });
  const lang = (complete: boolean) => {
    const s = perLanguage(complete);
    return { meses: ajv.compile(s.meses), dias: ajv.compile(s.dias), textos: ajv.compile(s.textos) };
  };
  compiled = {
    meta: ajv.compile(meta),
    idiomas: ajv.compile(idiomas),
    meses: ajv.compile(meses),
    textos: ajv.compile(textos),
    lang: { complete: lang(true), partial: lang(false) },
  };
  return compiled;
}

/** Path segments of the value an Ajv error is about (for `required`, the missing field itself). */
export function errorPath(err: ErrorObject): (string | number)[] {
  const parts = err.instancePath
    .split('/')
    .slice(1)
    .map((p) => p.replace(/~1/g, '/').replace(/~0/g, '~'))
    .map((p) => (/^\d+$/.test(p) ? Number(p) : p));
  if (err.keyword === 'required') parts.push(String((err.params as { missingProperty: string }).missingProperty));
  if (err.keyword === 'additionalProperties') parts.push(String((err.params as { additionalProperty: string }).additionalProperty));
  return parts;
}

export function fieldName(parts: readonly (string | number)[]): string {
  let out = '';
  for (const p of parts) out += typeof p === 'number' ? `[${p}]` : out ? `.${p}` : p;
  return out || '(whole file)';
}

export function describe(err: ErrorObject): string {
  switch (err.keyword) {
    case 'required':
      return 'is missing';
    case 'additionalProperties':
      return 'is not a known field';
    case 'pattern':
      return `does not have the expected form (${err.params.pattern as string})`;
    default:
      return err.message ?? 'is not valid';
  }
}
