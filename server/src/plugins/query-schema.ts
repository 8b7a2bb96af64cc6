import type { FastifySchema, FastifySchemaCompiler, FastifySchemaValidationError } from 'fastify';

/** The part of JSON Schema the routes' query and path schemas use. */
export interface StringsSchema {
  type: 'object';
  properties: Record<string, { type: 'string'; pattern?: string; maxLength?: number }>;
}

/**
 * The validator Fastify runs for the routes' schemas: every value a string (a key given twice is a
 * list, and fails), matching its pattern and length. The schemas are this small subset of JSON
 * Schema, so a direct check replaces Ajv, which cost about a tenth of the service's throughput.
 */
export const stringsValidator: FastifySchemaCompiler<FastifySchema> = ({ schema }) => {
  const checks = Object.entries((schema as StringsSchema).properties).map(([key, p]) => ({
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
