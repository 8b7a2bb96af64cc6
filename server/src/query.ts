/** A request the service refuses with 400; `key` names the offending query key or path part. */
export class BadRequest extends Error {
  readonly statusCode = 400;
  constructor(
    message: string,
    readonly key?: string,
  ) {
    super(message);
  }
}

export type Query = Record<string, string | string[] | undefined>;

/** One value of a query key; a key given twice is refused rather than guessed at. */
export function single(query: Query, key: string): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) throw new BadRequest(`Query key "${key}" is given more than once`, key);
  return value;
}

// Plain decimal digits; nine at most, so the value is always a safe integer.
const WHOLE_NUMBER = /^[0-9]{1,9}$/;

/**
 * The number rule: an absent key is no filter; a value that is not a plain whole number is a 400
 * naming the key; a well-formed number outside the calendar simply matches nothing.
 */
export function wholeNumber(query: Query, key: string): number | undefined {
  const value = single(query, key);
  if (value === undefined) return undefined;
  if (!WHOLE_NUMBER.test(value)) throw new BadRequest(`Query key "${key}" must be a whole number`, key);
  return Number(value);
}

const TEXT_ID = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
export const TEXT_ID_MAX = 64;

/** Text ids are short lower-case slugs; anything else cannot name a text. */
export function isTextId(id: string): boolean {
  return id.length <= TEXT_ID_MAX && TEXT_ID.test(id);
}
