import { contentAddress, dayUrl, languageListUrl, languagesAddress, monthUrl, monthListUrl, textUrl, textListUrl } from './urls';

const settings = { urlServico: 'https://content.example.org/', apiCMS: 'cms', apiSys: 'sys', versao: 'v1' };
const meses = contentAddress('ardevo-meses', settings);
const dias = contentAddress('ardevo-dias', settings);
const textos = contentAddress('ardevo-textos', settings);

describe('content service addresses', () => {
  it.each([
    ['months', monthListUrl(meses, 'es'), 'https://content.example.org/cms/v1/ardevo-meses?_lang=es&_nopaginate=true'],
    ['one month', monthUrl(meses, 'pl', '3'), 'https://content.example.org/cms/v1/ardevo-meses?_lang=pl&mes.mes=3&_nopaginate=true'],
    [
      'one day',
      dayUrl(dias, 'pt', 2, 29),
      'https://content.example.org/cms/v1/ardevo-dias?_lang=pt&dia.mes.mes=2&dia.dia=29&_nopaginate=true',
    ],
    ['texts', textListUrl(textos, 'es'), 'https://content.example.org/cms/v1/ardevo-textos?_lang=es&_nopaginate=true'],
    ['one text', textUrl(textos, 'es', 'sobre-o-app'), 'https://content.example.org/cms/v1/ardevo-textos/sobre-o-app?_lang=es'],
    ['languages', languageListUrl(languagesAddress(settings)), 'https://content.example.org/sys/v1/idiomas?_nopaginate=true'],
    // Values are encoded for their place: an id stays one path segment, a value one query value.
    ['encoded id', textUrl(textos, 'es', '../a b/?x'), 'https://content.example.org/cms/v1/ardevo-textos/..%2Fa%20b%2F%3Fx?_lang=es'],
    ['encoded value', monthUrl(meses, 'e&s', '1#'), 'https://content.example.org/cms/v1/ardevo-meses?_lang=e%26s&mes.mes=1%23&_nopaginate=true'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
