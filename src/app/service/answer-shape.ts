import { HttpContext, HttpContextToken } from '@angular/common/http';

import type { RespostaItens } from './models';

/**
 * What a content request expects back: a list envelope (`content.items` an array) or one record
 * (`content` an object), and of which records. Requests without it (the interface-text tables) are
 * not looked at.
 */
export type AnswerShape = 'list' | 'record';
export type RecordKind = 'mes' | 'dia' | 'texto' | 'idioma';

export interface ExpectedAnswer {
  shape: AnswerShape;
  kind: RecordKind;
}

export const ANSWER_SHAPE = new HttpContextToken<ExpectedAnswer | null>(() => null);

/** The request option that asks the interceptor to check the answer's shape. */
export function expecting(shape: AnswerShape, kind: RecordKind): { context: HttpContext } {
  return { context: new HttpContext().set(ANSWER_SHAPE, { shape, kind }) };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
/** A field the screen shows only when present: a string, or nothing. */
const isOptionalText = (value: unknown): boolean => value === undefined || value === null || typeof value === 'string';
const isWhole = (value: unknown, from: number, to: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= from && value <= to;

/** The days of each month in a leap year: 29 February has its reading. */
const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isMes(value: unknown): boolean {
  return (
    isRecord(value) &&
    isWhole(value['mes'], 1, 12) &&
    isText(value['nome']) &&
    isText(value['cor1']) &&
    isText(value['cor2']) &&
    isOptionalText(value['descricao'])
  );
}

function isDia(value: unknown): boolean {
  if (!isRecord(value) || !isMes(value['mes'])) return false;
  const mes = (value['mes'] as { mes: number }).mes;
  return (
    isWhole(value['dia'], 1, DAYS_IN_MONTH[mes - 1]!) &&
    ['titulo', 'titulo2', 'descricao', 'texto'].every((field) => isOptionalText(value[field]))
  );
}

function isTexto(value: unknown): boolean {
  return isRecord(value) && isText(value['_id']) && isText(value['titulo']) && isOptionalText(value['texto']);
}

function isIdioma(value: unknown): boolean {
  return isRecord(value) && isText(value['nome']) && isText(value['sigla']);
}

/** Whether a record holds every field the screens show, each of the type they show it as. */
export const RECORD_CHECKS: Readonly<Record<RecordKind, (value: unknown) => boolean>> = {
  mes: isMes,
  dia: isDia,
  texto: isTexto,
  idioma: isIdioma,
};

/**
 * The answer as the screens may read it, or null when it is not the envelope asked for, or its one
 * record is not sound. A list keeps its sound records and leaves out the other entries, so one bad
 * entry costs only itself.
 */
export function checkedAnswer({ shape, kind }: ExpectedAnswer, body: unknown): unknown {
  if (!isRecord(body)) return null;
  const content = body['content'];
  if (!isRecord(content)) return null;
  const sound = RECORD_CHECKS[kind];
  if (shape === 'record') return sound(content) ? body : null;
  const items = content['items'];
  if (!Array.isArray(items)) return null;
  return items.every(sound) ? body : { ...body, content: { ...content, items: items.filter(sound) } };
}

/** The answer with only the records `wanted` keeps: a list answered with others than those asked for shows only these. */
export function onlyItems<T>(answer: RespostaItens<T>, wanted: (item: T) => boolean): RespostaItens<T> {
  const items = answer.content.items;
  return items.every(wanted) ? answer : { ...answer, content: { ...answer.content, items: items.filter(wanted) } };
}
