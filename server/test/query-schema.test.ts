/*
 * Checks the validator compiler that the routes use for query strings, through a small Fastify app
 * with one route. Schemas using something it does not support must stop the app from starting, and
 * supported rules must turn bad queries into a 400.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { stringsValidator } from '../src/plugins/query-schema.js';

/**
 * Awaits `ready()`, so an error from compiling the schema rejects this promise before any request.
 * The parameter is `unknown` so that unsupported schemas can be passed in too.
 */
async function serviceWith(querystring: unknown) {
  const app = Fastify();
  app.setValidatorCompiler(stringsValidator);
  app.get('/q', { schema: { querystring: querystring as object } }, () => ({ ok: true }));
  await app.ready();
  return app;
}

describe('the routes’ schema validator', () => {
  it.each([
    ['a required list', { type: 'object', properties: { a: { type: 'string' } }, required: ['a'] }, /"required"/],
    ['a closed object', { type: 'object', properties: {}, additionalProperties: false }, /"additionalProperties"/],
    ['an enum', { type: 'object', properties: { a: { type: 'string', enum: ['x'] } } }, /properties\/a: unsupported keyword "enum"/],
    ['a minimum length', { type: 'object', properties: { a: { type: 'string', minLength: 1 } } }, /"minLength"/],
    ['a number value', { type: 'object', properties: { a: { type: 'integer' } } }, /type must be "string"/],
  ])('refuses at start a schema with %s', async (_name, schema, message) => {
    await expect(serviceWith(schema)).rejects.toThrow(message);
  });

  it('checks type, pattern and length of what it implements', async () => {
    const app = await serviceWith({ type: 'object', properties: { a: { type: 'string', pattern: '^[0-9]+$', maxLength: 3 } } });
    const status = async (url: string) => (await app.inject(url)).statusCode;
    // With `maxLength` 3, `12` passes and `1234` is one too long. A missing `a` passes as nothing
    // requires it, and a repeated `a` is parsed into a list, which is not a string.
    expect(await status('/q?a=12')).toBe(200);
    expect(await status('/q')).toBe(200);
    expect(await status('/q?a=1234')).toBe(400);
    expect(await status('/q?a=x')).toBe(400);
    expect(await status('/q?a=1&a=2')).toBe(400);
    await app.close();
  });
});
