// The deployment settings (content service address and token) a build is made for.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Returns an error message, or null when the settings are usable. The time limit may be left unset. */
export function checkDeployment(urlServico, clientId, requestTimeoutMs = undefined) {
  if (!urlServico) return 'ARDEVO_URL_SERVICO is not set: give the content service address, e.g. https://content.example.org/';
  if (!clientId) return 'ARDEVO_CLIENT_ID is not set: give the service token the content service expects.';
  let url;
  try {
    url = new URL(urlServico);
  } catch {
    return `ARDEVO_URL_SERVICO is not an address: ${urlServico}`;
  }
  const loopback = url.protocol === 'http:' && (url.hostname === 'localhost' || url.hostname === '127.0.0.1');
  if (url.protocol !== 'https:' && !loopback) {
    return `ARDEVO_URL_SERVICO must be an https:// address (http is allowed only for localhost and 127.0.0.1): ${urlServico}`;
  }
  if (!urlServico.endsWith('/')) return `ARDEVO_URL_SERVICO must end with "/": ${urlServico}`;
  if (/[\r\n]/.test(clientId)) return 'ARDEVO_CLIENT_ID must be a single line.';
  if (requestTimeoutMs && !/^[1-9][0-9]{3,6}$/.test(requestTimeoutMs)) {
    return `ARDEVO_REQUEST_TIMEOUT_MS must be a whole number of milliseconds from 1000 to 9999999: ${requestTimeoutMs}`;
  }
  return null;
}
