import type { FastifySchemaValidationError } from 'fastify';

/** Text ids are short lower-case slugs; anything else cannot name a text. */
export const TEXT_ID_PATTERN = '^[a-z0-9]+(?:-[a-z0-9]+)*$';
export const TEXT_ID_MAX = 64;

/**
 * The documented 400 for a query value or path part that fails its route's schema: which key is at
 * fault, and a message that says what it should be. A repeated key arrives as a list, which fails
 * the schema's one string.
 */
export function badRequest(errors: FastifySchemaValidationError[], context: string | undefined): { error: string; key?: string } {
  const first = errors[0];
  const key = first?.instancePath.split('/')[1] ?? (first?.params as { missingProperty?: string } | undefined)?.missingProperty;
  if (context === 'params') return { error: 'Malformed text id', key };
  if (first?.keyword === 'type') return { error: `Query key "${key}" is given more than once`, key };
  return { error: `Query key "${key}" must be a whole number`, key };
}
