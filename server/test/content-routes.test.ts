/*
 * Checks what the content routes return for valid requests, against the small fixture loaded by
 * `serviceUnderTest`. The first group requests each resource in Spanish, or the language list, and
 * hands the parsed body to a check kept in the same table row. The second group requests the same
 * day, month and texts in other languages and expects every missing field to be filled from
 * Spanish on its own. Fields are compared with literal values, so a change to the fixture's March,
 * day 7 or texts has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import type { Dia, Idioma, Mes, RespostaItem, RespostaItens, Texto } from '../../contract/records.js';
import { serviceUnderTest } from './service-under-test.js';

const s = serviceUnderTest();
const { get } = s;

/**
 * Used both as an item of the month list and nested inside a day, so the two routes must return
 * the same month with the same fields.
 */
const marco = { _id: 'mes-3', mes: 3, nome: 'Marzo', descricao: '<p>Imagen de marzo.</p>', cor1: '#2E6B3A', cor2: '#8A4B0F' };

describe('resources', () => {
  // Each row types its check with the contract's response type, so a field renamed in the contract
  // shows up here as a type error as well.
  it.each([
    {
      name: 'all months, in month order',
      url: '/cms/v1/ardevo-meses?_lang=es&_nopaginate=true',
      // The order must be numeric: sorted as text, 10, 11 and 12 would come right after 1.
      check: (b: RespostaItens<Mes>) => expect(b.content.items.map((m) => m.mes)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]),
    },
    {
      name: 'one month, every field',
      url: '/cms/v1/ardevo-meses?_lang=es&mes.mes=3&_nopaginate=true',
      // toEqual also fails on additional fields, so a column that leaks into the response is
      // caught, not only a missing one.
      check: (b: RespostaItens<Mes>) => expect(b).toEqual({ content: { items: [marco] } }),
    },
    {
      name: 'one day with its whole month',
      url: '/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=3&dia.dia=7&_nopaginate=true',
      // The day carries the complete month object, not just its number, so a client can show the
      // month's name and colours without a second request.
      check: (b: RespostaItens<Dia>) =>
        expect(b).toEqual({
          content: {
            items: [
              {
                _id: 'dia-3-7',
                dia: 7,
                mes: marco,
                titulo: 'Día 7 de marzo',
                titulo2: 'Subtítulo 7',
                descricao: '<p><em>Breve.</em></p>',
                texto: '<p>Lectura del día 7.</p>',
              },
            ],
          },
        }),
    },
    {
      name: '29 February',
      url: '/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=2&dia.dia=29&_nopaginate=true',
      // The request names no year, so the leap day has to be found at any time, whatever the
      // current year is.
      check: (b: RespostaItens<Dia>) => expect(b.content.items.map((d) => [d.mes.mes, d.dia, d.titulo])).toEqual([[2, 29, 'Día 29 de febrero']]),
    },
    {
      name: 'query keys in another order, unknown keys ignored, no _nopaginate',
      url: '/cms/v1/ardevo-dias?dia.dia=7&foo=bar&dia.mes.mes=3&_lang=es',
      // Leaving out `_nopaginate` must not change the result, and neither may `foo=bar`, in
      // contrast to a malformed value of a known key, which is refused.
      check: (b: RespostaItens<Dia>) => expect(b.content.items.map((d) => d._id)).toEqual(['dia-3-7']),
    },
    {
      name: 'texts in their fixed order',
      url: '/cms/v1/ardevo-textos?_lang=es&_nopaginate=true',
      // The order is not alphabetical: `sobre-o-app` comes before `oracao`, so sorting by id or
      // title would fail here.
      check: (b: RespostaItens<Texto>) =>
        expect(b.content.items).toEqual([
          { _id: 'sobre-o-app', titulo: 'Sobre la app', texto: '<p>Texto de prueba.</p>' },
          { _id: 'oracao', titulo: 'Oración', texto: '<p>Oración de prueba.</p>' },
        ]),
    },
    {
      name: 'one text in content itself',
      url: '/cms/v1/ardevo-textos/oracao?_lang=es',
      // A single text sits directly in `content`, without the `items` array the list routes use,
      // and has the same three fields as in the list.
      check: (b: RespostaItem<Texto>) => expect(b).toEqual({ content: { _id: 'oracao', titulo: 'Oración', texto: '<p>Oración de prueba.</p>' } }),
    },
    {
      name: 'languages, es pt pl first, then de en fr',
      url: '/sys/v1/idiomas?_nopaginate=true',
      check: (b: RespostaItens<Idioma>) =>
        expect(b.content.items.map((l) => [l.sigla, l.nome])).toEqual([
          ['es', 'Español'],
          ['pt', 'Português'],
          ['pl', 'Polski'],
          ['de', 'Deutsch'],
          ['en', 'English'],
          ['fr', 'Français'],
        ]),
    },
  ])('$name', async ({ url, check }) => {
    // The status is compared before the body is parsed, so a failing route is reported by its
    // status and not by a confusing parse error.
    const res = await get(url);
    expect(res.status).toBe(200);
    expect(res.type).toBe('application/json; charset=utf-8');
    check(res.json());
  });

});

describe('language', () => {
  // The fixture's pt has March's name and description and day 7's title and reading only;
  // pl has March's name only; de has month names only; xx is no language at all.
  it.each([
    { lang: 'pt', nome: 'Março', descricao: '<p>Imagem de março.</p>', titulo: 'Dia 7 de março', titulo2: 'Subtítulo 7', texto: '<p>Leitura do dia 7.</p>' },
    { lang: 'pl', nome: 'Marzec', descricao: '<p>Imagen de marzo.</p>', titulo: 'Día 7 de marzo', titulo2: 'Subtítulo 7', texto: '<p>Lectura del día 7.</p>' },
    { lang: 'de', nome: 'März', descricao: '<p>Imagen de marzo.</p>', titulo: 'Día 7 de marzo', titulo2: 'Subtítulo 7', texto: '<p>Lectura del día 7.</p>' },
    { lang: 'fr', nome: 'Marzo', descricao: '<p>Imagen de marzo.</p>', titulo: 'Día 7 de marzo', titulo2: 'Subtítulo 7', texto: '<p>Lectura del día 7.</p>' },
    { lang: 'xx', nome: 'Marzo', descricao: '<p>Imagen de marzo.</p>', titulo: 'Día 7 de marzo', titulo2: 'Subtítulo 7', texto: '<p>Lectura del día 7.</p>' },
    { lang: '', nome: 'Marzo', descricao: '<p>Imagen de marzo.</p>', titulo: 'Día 7 de marzo', titulo2: 'Subtítulo 7', texto: '<p>Lectura del día 7.</p>' },
  ])('_lang=$lang: each missing text comes from es', async ({ lang, nome, descricao, titulo, titulo2, texto }) => {
    // The fallback works field by field, not row by row. For `pl` the month is called Marzec while
    // its description stays Spanish; for `pt` the title is translated but `titulo2` still reads
    // Subtítulo 7. An unknown or empty language gives Spanish throughout instead of an error.
    const [dia] = (await get(`/cms/v1/ardevo-dias?_lang=${lang}&dia.mes.mes=3&dia.dia=7&_nopaginate=true`)).json().content.items;
    // The day's own description is the same in all rows because none of these languages translates
    // it. It must not be confused with the month's description, nested under `mes`.
    expect(dia).toMatchObject({ titulo, titulo2, texto, descricao: '<p><em>Breve.</em></p>', mes: { nome, descricao } });
    // The month is read again through its own route, since the copy nested in a day and the month
    // list both have to apply the fallback.
    const [mes] = (await get(`/cms/v1/ardevo-meses?_lang=${lang}&mes.mes=3&_nopaginate=true`)).json().content.items;
    expect(mes).toMatchObject({ nome, descricao });
  });

  it('texts: translated where translated, es elsewhere, same ids and order', async () => {
    const items = (await get('/cms/v1/ardevo-textos?_lang=pt&_nopaginate=true')).json().content.items;
    // The untranslated text keeps its place in the Portuguese list with its Spanish title;
    // dropping it would shorten the list for that language.
    expect(items.map((t: Texto) => [t._id, t.titulo])).toEqual([
      ['sobre-o-app', 'Sobre o app'],
      ['oracao', 'Oración'],
    ]);
    expect((await get('/cms/v1/ardevo-textos/sobre-o-app?_lang=pt')).json().content.titulo).toBe('Sobre o app');
  });
});
