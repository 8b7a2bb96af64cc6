import { monthPictureAddress } from './home/month-calendar';

/**
 * Starts fetching the code of the screen the app opens on while the shell itself starts, rather
 * than once the router asks for it: on a cold start that wait was the longest step before the
 * first screen. The screens stay lazy; the router's own import then finds the module loaded. A
 * month calendar's picture is asked for too: it is what that screen draws last.
 */
export function prefetchFirstScreen(pathname: string): Promise<unknown> | null {
  const path = pathname.replace(/\/+$/, '');
  if (path === '' || path === '/home' || /^\/mes\/[^/]+\/dia\/[^/]+$/.test(path)) {
    return import('./mes/mes.module').catch(() => undefined);
  }
  const month = /^\/home\/([^/]+)$/.exec(path);
  if (month) {
    const picture = monthPictureAddress(Number(month[1]));
    if (picture !== null) new Image().src = picture;
    return import('./home/home.module').catch(() => undefined);
  }
  if (/^\/texto\/[^/]+$/.test(path)) {
    return import('./texto/texto.module').catch(() => undefined);
  }
  if (path === '/configuracao') {
    return import('./configuracao/configuracao.module').catch(() => undefined);
  }
  if (path === '/idioma') {
    return import('./idioma/idioma.module').catch(() => undefined);
  }
  return null;
}
