// The deployment settings (content service address and token) a build is made for.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * In place of an address: the app asks the service at the origin it was loaded from. Only for the
 * embedded service serving the app itself (npm start), so it is no value a setting can give.
 */
export const SAME_ORIGIN = Symbol('the origin the app is loaded from');

/**
 * Returns an error message, or null when the settings are usable. The address may be SAME_ORIGIN;
 * the time limit may be left unset.
 * @param {string | typeof SAME_ORIGIN | undefined} urlServico
 * @param {string | undefined} clientId
 * @param {string} [requestTimeoutMs]
 * @returns {string | null}
 */
export function checkDeployment(urlServico, clientId, requestTimeoutMs = undefined) {
  if (!urlServico) return 'ARDEVO_URL_SERVICO is not set: give the content service address, e.g. https://content.example.org/';
  if (!clientId) return 'ARDEVO_CLIENT_ID is not set: give the service token the content service expects.';
  const addressProblem = urlServico === SAME_ORIGIN ? null : checkAddress(urlServico);
  if (addressProblem) return addressProblem;
  if (/[\r\n]/.test(clientId)) return 'ARDEVO_CLIENT_ID must be a single line.';
  if (requestTimeoutMs && !/^[1-9][0-9]{3,6}$/.test(requestTimeoutMs)) {
    return `ARDEVO_REQUEST_TIMEOUT_MS must be a whole number of milliseconds from 1000 to 9999999: ${requestTimeoutMs}`;
  }
  return null;
}

/**
 * A plain base address: https (http on loopback), no user name or password, query or fragment, ending with "/".
 * @param {string} urlServico
 */
function checkAddress(urlServico) {
  let url;
  try {
    url = new URL(urlServico);
  } catch {
    return `ARDEVO_URL_SERVICO is not an address: ${urlServico}`;
  }
  // A user name or password in the address would ship inside the app; the message leaves them out.
  if (url.username || url.password || /^[^:/?#]+:\/\/[^/?#]*@/.test(urlServico)) {
    return `ARDEVO_URL_SERVICO must not hold a user name or password ("…@"): ${url.protocol}//…@${url.host}${url.pathname}`;
  }
  const loopback = url.protocol === 'http:' && (url.hostname === 'localhost' || url.hostname === '127.0.0.1');
  if (url.protocol !== 'https:' && !loopback) {
    return `ARDEVO_URL_SERVICO must be an https:// address (http is allowed only for localhost and 127.0.0.1): ${urlServico}`;
  }
  // The app joins its paths to the base as written: anything after it would land in the middle.
  if (url.search || url.hash || /[?#]/.test(urlServico)) {
    return `ARDEVO_URL_SERVICO must be a plain base address, without a query or a fragment ("?" or "#"): ${urlServico}`;
  }
  if (!urlServico.endsWith('/')) return `ARDEVO_URL_SERVICO must end with "/": ${urlServico}`;
  return null;
}
