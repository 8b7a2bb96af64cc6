import type { LiveContent } from '../live-content.js';
import { wholeService } from './whole-service.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The content in service; `reload()` takes up a new file at once (what SIGHUP does). */
    content: LiveContent;
  }
}

export interface LiveContentOptions {
  content: LiveContent;
  /** Follow the file: a new one renamed over it is taken into service (default true). */
  watch: boolean;
}

/** Publishing without a restart: the content in service, and the watch that switches it. */
export const liveContent = wholeService<LiveContentOptions>('live-content', async (app, { content, watch }) => {
  app.decorate('content', content);
  if (watch) app.addHook('onReady', async () => content.watch());
  app.addHook('onClose', async () => content.close());
});
