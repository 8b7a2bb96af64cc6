import { HttpInterceptorFn } from '@angular/common/http';
import { catchError, throwError } from 'rxjs';

import type { RequestHeader } from '../../../contract/headers';
import { environment } from '../../environments/environment';
import { Helpers } from '../util/helpers';

/** One value for each header of the contract with the content service, none more. */
export const FIXED_HEADERS: Readonly<Record<RequestHeader, string>> = {
  CLIENT_ID: environment.CLIENT_ID,
  'Cache-Control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
  Pragma: 'no-cache',
  Expires: '0',
};

/**
 * Adds the service token and the no-cache headers to every request, and the time limit, so that a
 * hung request fails like one answered with an error status and is given up on its way. On any
 * failure the busy indicator is hidden first; the caller then gets the failure as it came.
 */
export const AuthInterceptor: HttpInterceptorFn = (req, next) =>
  next(req.clone({ setHeaders: { ...FIXED_HEADERS }, timeout: environment.requestTimeoutMs })).pipe(
    catchError((error: unknown) => {
      Helpers.setFinishLoadingRequisicao(true);
      return throwError(() => error);
    }),
  );
