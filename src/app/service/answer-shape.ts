import { HttpContext, HttpContextToken } from '@angular/common/http';

import { MOST_DAYS_IN_MONTH, daysInMonth, isMonth } from '../../../contract/calendar';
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
const isWhole = (value: unknown, from: number, to: number): boolean =>
  typeof value === 'number' && Number.isInteger(value) && value >= from && value <= to;
/** A field the screens leave out when it is missing; when given, it must be what they show it as. */
const absentOr = (value: unknown, check: (value: unknown) => boolean): boolean => value === undefined || value === null || check(value);

function isMes(value: unknown): boolean {
  return (
    isRecord(value) &&
    absentOr(value['mes'], isMonth) &&
    ['nome', 'descricao', 'cor1', 'cor2'].every((field) => absentOr(value[field], isText))
  );
}

/**
 * A day's month that is no record at all is shown as no month; one that is a record must be sound,
 * and the day must be one of its days.
 */
function isDia(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const mes = value['mes'];
  if (isRecord(mes) && !isMes(mes)) return false;
  const month = isRecord(mes) && typeof mes['mes'] === 'number' ? mes['mes'] : null;
  return (
    absentOr(value['dia'], (dia) => isWhole(dia, 1, month === null ? MOST_DAYS_IN_MONTH : daysInMonth(month))) &&
    ['titulo', 'titulo2', 'descricao', 'texto'].every((field) => absentOr(value[field], isText))
  );
}

function isTexto(value: unknown): boolean {
  return isRecord(value) && ['_id', 'titulo', 'texto'].every((field) => absentOr(value[field], isText));
}

function isIdioma(value: unknown): boolean {
  return isRecord(value) && ['nome', 'sigla'].every((field) => absentOr(value[field], isText));
}

/** Whether each field of a record that the screens show is of the type they show it as. */
const RECORD_CHECKS: Readonly<Record<RecordKind, (value: unknown) => boolean>> = {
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
