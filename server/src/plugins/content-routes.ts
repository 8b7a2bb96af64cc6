import type { FastifyPluginAsync } from 'fastify';
import { MOST_DAYS_IN_MONTH, isCalendarDay, isMonth } from '../../../contract/calendar.js';
import { JSON_TYPE, sendJson } from '../json.js';
import { TEXT_ID_PATTERN, TEXT_ID_MAX } from '../query.js';
import type { ContentStore } from '../store.js';

export interface ContentRoutesOptions {
  /** The store in service; read once per request, so one answer never mixes two content files. */
  content: { readonly store: ContentStore };
}

// Plain decimal digits; nine at most, so the value is always a safe integer. A well-formed number
// outside the calendar is no error: it matches nothing.
const WHOLE_NUMBER = { type: 'string', pattern: '^[0-9]{1,9}$' } as const;
const LANG = { type: 'string' } as const;
const EMPTY = '{"content":{"items":[]}}';

type Query<K extends string> = Partial<Record<K, string>>;

/**
 * The four resources of the app, each with the schema of its query beside it, checked by Fastify's
 * own Ajv: keys a schema does not name are ignored, a key given twice arrives as a list and fails
 * its one string.
 */
export const contentRoutes: FastifyPluginAsync<ContentRoutesOptions> = async (app, { content }) => {
  app.get('/sys/v1/idiomas', (_req, reply) => sendJson(reply, content.store.languagesJson()));

  app.get<{ Querystring: Query<'_lang' | 'mes.mes'> }>(
    '/cms/v1/ardevo-meses',
    { schema: { querystring: { type: 'object', properties: { _lang: LANG, 'mes.mes': WHOLE_NUMBER } } } },
    (req, reply) => {
      const store = content.store;
      const q = req.query;
      const mes = q['mes.mes'] === undefined ? undefined : Number(q['mes.mes']);
      if (mes !== undefined && !isMonth(mes)) return sendJson(reply, EMPTY);
      return sendJson(reply, store.monthsJson(store.resolveLang(q._lang), mes));
    },
  );

  app.get<{ Querystring: Query<'_lang' | 'dia.mes.mes' | 'dia.dia'> }>(
    '/cms/v1/ardevo-dias',
    { schema: { querystring: { type: 'object', properties: { _lang: LANG, 'dia.mes.mes': WHOLE_NUMBER, 'dia.dia': WHOLE_NUMBER } } } },
    (req, reply) => {
      const store = content.store;
      const q = req.query;
      const mes = q['dia.mes.mes'] === undefined ? undefined : Number(q['dia.mes.mes']);
      const dia = q['dia.dia'] === undefined ? undefined : Number(q['dia.dia']);
      const outside =
        (mes !== undefined && !isMonth(mes)) ||
        (dia !== undefined && (mes === undefined ? dia < 1 || dia > MOST_DAYS_IN_MONTH : !isCalendarDay(mes, dia)));
      if (outside) return sendJson(reply, EMPTY);
      return sendJson(reply, store.daysJson(store.resolveLang(q._lang), mes, dia));
    },
  );

  app.get<{ Querystring: Query<'_lang'> }>(
    '/cms/v1/ardevo-textos',
    { schema: { querystring: { type: 'object', properties: { _lang: LANG } } } },
    (req, reply) => {
      const store = content.store;
      return sendJson(reply, store.textsJson(store.resolveLang(req.query._lang)));
    },
  );

  app.get<{ Params: { id: string }; Querystring: Query<'_lang'> }>(
    '/cms/v1/ardevo-textos/:id',
    {
      schema: {
        params: { type: 'object', properties: { id: { type: 'string', pattern: TEXT_ID_PATTERN, maxLength: TEXT_ID_MAX } } },
        querystring: { type: 'object', properties: { _lang: LANG } },
      },
    },
    (req, reply) => {
      const store = content.store;
      const json = store.textJson(store.resolveLang(req.query._lang), req.params.id);
      if (json === undefined) return reply.code(404).type(JSON_TYPE).send({ error: 'No text with this id', key: 'id' });
      return sendJson(reply, json);
    },
  );
};
