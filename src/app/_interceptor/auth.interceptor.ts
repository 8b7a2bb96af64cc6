import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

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

/** Adds the service token and the no-cache headers to every request; on any failure hides the busy indicator first. */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req.clone({ setHeaders: { ...FIXED_HEADERS } })).pipe(
      catchError((error: unknown) => {
        Helpers.setFinishLoadingRequisicao(true);
        return throwError(() => error);
      }),
    );
  }
}
