import { environment } from '../../environments/environment';

/** The part of the settings record that the resource addresses are made from. */
export interface ServiceSettings {
  urlServico: string;
  apiCMS: string;
  apiSys: string;
  versao: string;
}

export type ContentResource = 'ardevo-meses' | 'ardevo-dias' | 'ardevo-textos';

/** Base address of a content resource, by plain joining: the base address already ends with "/". */
export function contentAddress(resource: ContentResource, settings: ServiceSettings = environment): string {
  return settings.urlServico + settings.apiCMS + '/' + settings.versao + '/' + resource;
}

export function languagesAddress(settings: ServiceSettings = environment): string {
  return settings.urlServico + settings.apiSys + '/' + settings.versao + '/idiomas';
}

/**
 * Joins query pairs in the order given, each value percent-encoded for its place.
 * Angular's HttpParams would re-encode and may reorder; the service relies on neither.
 */
export function withQuery(address: string, pairs: readonly (readonly [string, string | number])[]): string {
  const query = pairs.map(([key, value]) => key + '=' + encodeURIComponent(String(value))).join('&');
  return query ? address + '?' + query : address;
}

export function monthListUrl(base: string, lang: string): string {
  return withQuery(base, [['_lang', lang], ['_nopaginate', 'true']]);
}

export function monthUrl(base: string, lang: string, mes: string | number): string {
  return withQuery(base, [['_lang', lang], ['mes.mes', mes], ['_nopaginate', 'true']]);
}

export function dayUrl(base: string, lang: string, mes: string | number, dia: string | number): string {
  return withQuery(base, [['_lang', lang], ['dia.mes.mes', mes], ['dia.dia', dia], ['_nopaginate', 'true']]);
}

export function textListUrl(base: string, lang: string): string {
  return withQuery(base, [['_lang', lang], ['_nopaginate', 'true']]);
}

export function textUrl(base: string, lang: string, id: string): string {
  return withQuery(base + '/' + encodeURIComponent(id), [['_lang', lang]]);
}

export function languageListUrl(base: string): string {
  return withQuery(base, [['_nopaginate', 'true']]);
}
