import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * What a content request expects back: a list envelope (`content.items` an array) or one record
 * (`content` an object). Requests without it (the interface-text tables) are not looked at.
 */
export type AnswerShape = 'list' | 'record';

export const ANSWER_SHAPE = new HttpContextToken<AnswerShape | null>(() => null);

/** The request option that asks the interceptor to check the answer's shape. */
export function expecting(shape: AnswerShape): { context: HttpContext } {
  return { context: new HttpContext().set(ANSWER_SHAPE, shape) };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The answer as the screens may read it, or null when it is not the envelope asked for. A list
 * keeps its records and leaves out the entries that are no record, so one bad entry costs only itself.
 */
export function checkedAnswer(shape: AnswerShape, body: unknown): unknown {
  if (!isRecord(body)) return null;
  const content = body['content'];
  if (!isRecord(content)) return null;
  if (shape === 'record') return body;
  const items = content['items'];
  if (!Array.isArray(items)) return null;
  return items.every(isRecord) ? body : { ...body, content: { ...content, items: items.filter(isRecord) } };
}
