import type { FastifySchema, FastifySchemaCompiler, FastifySchemaValidationError } from 'fastify';

/** The part of JSON Schema the routes' query and path schemas use. */
export interface StringsSchema {
  type: 'object';
  properties: Record<string, { type: 'string'; pattern?: string; maxLength?: number }>;
}

// Every keyword the check below reads; any other would be silently ignored, so a schema using one is
// refused when the route is registered.
const OBJECT_KEYWORDS = new Set(['type', 'properties']);
const VALUE_KEYWORDS = new Set(['type', 'pattern', 'maxLength']);

function refuse(where: string, what: string): never {
  throw new Error(`Route schema ${where}: ${what}; the service's validator implements only type, properties, pattern and maxLength`);
}

function checkSupported(schema: unknown, where: string): StringsSchema {
  if (typeof schema !== 'object' || schema === null) refuse(where, 'not an object schema');
  const s = schema as Record<string, unknown>;
  for (const keyword of Object.keys(s)) if (!OBJECT_KEYWORDS.has(keyword)) refuse(where, `unsupported keyword "${keyword}"`);
  if (s['type'] !== 'object') refuse(where, 'type must be "object"');
  const properties = s['properties'];
  if (typeof properties !== 'object' || properties === null) refuse(where, 'properties missing');
  for (const [key, p] of Object.entries(properties as Record<string, unknown>)) {
    const at = `${where}/properties/${key}`;
    if (typeof p !== 'object' || p === null) refuse(at, 'not a schema');
    const v = p as Record<string, unknown>;
    for (const keyword of Object.keys(v)) if (!VALUE_KEYWORDS.has(keyword)) refuse(at, `unsupported keyword "${keyword}"`);
    if (v['type'] !== 'string') refuse(at, 'type must be "string"');
    if (v['pattern'] !== undefined && typeof v['pattern'] !== 'string') refuse(at, 'pattern must be a string');
    if (v['maxLength'] !== undefined && !Number.isInteger(v['maxLength'])) refuse(at, 'maxLength must be an integer');
  }
  return s as unknown as StringsSchema;
}

/**
 * The validator Fastify runs for the routes' schemas: every value a string (a key given twice is a
 * list, and fails), matching its pattern and length. The schemas are this small subset of JSON
 * Schema, so a direct check replaces Ajv, which cost about a tenth of the service's throughput.
 */
export const stringsValidator: FastifySchemaCompiler<FastifySchema> = ({ schema, method, url, httpPart }) => {
  const checked = checkSupported(schema, `${method} ${url} ${httpPart ?? ''}`.trim());
  const checks = Object.entries(checked.properties).map(([key, p]) => ({
    key,
    pattern: p.pattern === undefined ? undefined : new RegExp(p.pattern),
    maxLength: p.maxLength ?? Infinity,
  }));
  const fail = (key: string, keyword: 'type' | 'pattern', message: string): { error: FastifySchemaValidationError[] } => ({
    error: [{ keyword, instancePath: `/${key}`, schemaPath: `#/properties/${key}/${keyword}`, params: {}, message }],
  });
  return (data: unknown) => {
    const values = (data ?? {}) as Record<string, unknown>;
    for (const { key, pattern, maxLength } of checks) {
      const value = values[key];
      if (value === undefined) continue;
      if (typeof value !== 'string') return fail(key, 'type', 'must be string');
      if (value.length > maxLength || (pattern !== undefined && !pattern.test(value))) return fail(key, 'pattern', 'has not the expected form');
    }
    return true;
  };
};
