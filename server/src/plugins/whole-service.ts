import type { FastifyPluginAsync, FastifyPluginOptions } from 'fastify';

/**
 * Marks a plugin whose hooks apply to every request of the service rather than only to routes it
 * registers itself: Fastify's documented `skip-override` property, which keeps the plugin out of a
 * scope of its own (what `fastify-plugin` sets).
 */
export function wholeService<O extends FastifyPluginOptions = Record<never, never>>(name: string, plugin: FastifyPluginAsync<O>): FastifyPluginAsync<O> {
  return Object.assign(plugin, { [Symbol.for('skip-override')]: true, [Symbol.for('fastify.display-name')]: name });
}
