/**
 * The content security policy the app runs under. The content service sends it as a header with
 * the web build; the phone app loads its files from the device and gets no header, so the build
 * writes it into index.html as well (pagePolicy).
 * Styles stay open to inline ones: the first paint's and every component's are style elements.
 */
export const CONTENT_POLICY = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'https:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", 'data:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'frame-ancestors': ["'none'"],
} as const satisfies Record<string, readonly string[]>;

/**
 * The policy as a page's <meta> element gives it. Requests may go to the content service at
 * `urlServico` too (with null, the service is the page's own origin, which 'self' covers). A policy
 * given in a meta element ignores frame-ancestors, so it has none.
 */
export function pagePolicy(urlServico: string | null): string {
  return Object.entries(CONTENT_POLICY)
    .filter(([name]) => name !== 'frame-ancestors')
    .map(([name, sources]) => {
      const all = name === 'connect-src' && urlServico !== null ? [...sources, policySource(urlServico)] : sources;
      return `${name} ${all.join(' ')}`;
    })
    .join('; ');
}

/** The service's address as a source of the policy. A source's path may not hold the policy's own separators. */
function policySource(urlServico: string): string {
  const { origin, pathname } = new URL(urlServico);
  return origin + pathname.replace(/[;,]/g, (c) => encodeURIComponent(c));
}
