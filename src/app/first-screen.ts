/**
 * Starts fetching the code of the screen the app opens on while the shell itself starts, rather
 * than once the router asks for it: on a cold start that wait was the longest step before the
 * first screen. The screens stay lazy; the router's own import then finds the module loaded.
 */
export function prefetchFirstScreen(pathname: string): Promise<unknown> | null {
  const path = pathname.replace(/\/+$/, '');
  if (path === '' || path === '/home' || /^\/mes\/[^/]+\/dia\/[^/]+$/.test(path)) {
    return import('./mes/mes.module').catch(() => undefined);
  }
  if (/^\/home\/[^/]+$/.test(path)) {
    return import('./home/home.module').catch(() => undefined);
  }
  return null;
}
