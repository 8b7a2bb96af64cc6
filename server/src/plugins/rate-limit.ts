import rateLimit from '@fastify/rate-limit';
import { wholeService } from './whole-service.js';

export const requestLimit = wholeService<{ perMinute: number }>('rate-limit', async (app, { perMinute }) => {
  await app.register(rateLimit, { max: perMinute, timeWindow: 60_000 });
});
