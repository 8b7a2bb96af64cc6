/*
 * Checks what the service writes to its log about requests, above all that tokens and unknown
 * query values stay out of it. Most tests send requests to the running app and then search the
 * collected lines, while the table calls loggableUrl directly. The lines pile up over the whole
 * file and are not cleared between tests, so a check on the joined log covers earlier requests
 * too.
 */
import { describe, expect, it } from 'vitest';
import { loggableUrl } from '../src/log-url.js';
import { serviceUnderTest } from './service-under-test.js';

const s = serviceUnderTest();
/**
 * logLines can be taken out here because it is one array that is only added to. The app is read
 * through s inside the tests, since it does not exist before beforeAll has run.
 */
const { get, token, logLines } = s;

const requestLines = () => logLines.map((l) => JSON.parse(l)).filter((l) => l.msg === 'request');

describe('request log', () => {
  it('never writes the token into the log', async () => {
    await get('/sys/v1/idiomas');
    // The wrong token contains the right one in full, so the check below would also catch a log
    // that shows refused tokens.
    await s.app.inject({ url: '/sys/v1/idiomas', headers: { client_id: token + 'x' } });
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.join('\n')).not.toContain(token);
  });

  it('logs the app’s query keys as they came and redacts every other value', async () => {
    // The token goes in twice, as the value of client_id and as a bare key with no value, because
    // a key can carry a secret as well.
    const url = `/cms/v1/ardevo-dias?_lang=pt&dia.mes.mes=3&dia.dia=7&client_id=${encodeURIComponent(token)}&ip=203.0.113.9&${encodeURIComponent(token)}&_nopaginate=true`;
    expect((await s.raw(url)).status).toBe(200);
    const line = requestLines().find((l) => l.url.startsWith('/cms/v1/ardevo-dias'));
    expect(line).toMatchObject({
      method: 'GET',
      status: 200,
      url: '/cms/v1/ardevo-dias?_lang=pt&dia.mes.mes=3&dia.dia=7&client_id=[redacted]&ip=[redacted]&[redacted]&_nopaginate=true',
    });
    expect(logLines.join('\n')).not.toContain('203.0.113.9');
    // Looks for a piece from the middle of the token, so that a shortened token in the log is
    // caught too.
    expect(logLines.join('\n')).not.toContain(token.slice(7, 30));
  });

  it.each([
    // A known key whose value has not the form the app sends could carry anything.
    ['/cms/v1/ardevo-meses?_lang=203.0.113.9&mes.mes=x%24y', '/cms/v1/ardevo-meses?[redacted]&[redacted]'],
    ['/cms/v1/ardevo-textos/oracao?%5Flang=es', '/cms/v1/ardevo-textos/oracao?%5Flang=es'],
    ['/cms/v1/ardevo-textos?%ZZ=1&a=%ZZ', '/cms/v1/ardevo-textos?[redacted]&a=[redacted]'],
    ['/home/' + 'a'.repeat(300) + '?_lang=es', '/home/' + 'a'.repeat(194) + '…?_lang=es'],
  ])('%s is logged as %s', (url, shown) => {
    // A key is recognised after decoding but shown as it came: %5Flang stays as written. A key
    // that cannot be decoded is redacted whole. A long path is cut to 200 characters, here the 6
    // of /home/ and 194 more, and its query is still shown.
    expect(loggableUrl(url)).toBe(shown);
  });

  it('logs a malformed address like any other answer', async () => {
    await s.raw('/cms/v1/ardevo-textos/%ZZ?_lang=es');
    // Searches all lines so far, since those of the earlier tests are still in the array.
    expect(requestLines()).toContainEqual(expect.objectContaining({ url: '/cms/v1/ardevo-textos/%ZZ?_lang=es', status: 400 }));
  });
});
