import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, catchError, map, throwError } from 'rxjs';

import type { RequestHeader } from '../../../contract/headers';
import { environment } from '../../environments/environment';
import { ANSWER_SHAPE, ExpectedAnswer, checkedAnswer } from '../service/answer-shape';
import { Helpers } from '../util/helpers';

/** One value for each header of the contract with the content service, none more. */
export const FIXED_HEADERS: Readonly<Record<RequestHeader, string>> = {
  CLIENT_ID: environment.CLIENT_ID,
  'Cache-Control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
  Pragma: 'no-cache',
  Expires: '0',
};

/**
 * Adds the service token and the no-cache headers to every request. A request that takes longer
 * than the time limit, or whose answer is not the envelope it asked for, fails like one answered
 * with an error status; on any failure the busy indicator is hidden first.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const expected = req.context.get(ANSWER_SHAPE);
    return next.handle(req.clone({ setHeaders: { ...FIXED_HEADERS } })).pipe(
      withinTime(environment.requestTimeoutMs, () => timedOut(req)),
      map((event) => (expected !== null && event instanceof HttpResponse ? checked(event, expected) : event)),
      catchError((error: unknown) => {
        Helpers.setFinishLoadingRequisicao(true);
        return throwError(() => error);
      }),
    );
  }
}

function checked(response: HttpResponse<unknown>, expected: ExpectedAnswer): HttpResponse<unknown> {
  const body = checkedAnswer(expected, response.body);
  if (body === null) {
    throw new HttpErrorResponse({
      error: { message: `The answer is not the ${expected.shape} of ${expected.kind} asked for`, body: response.body },
      headers: response.headers,
      status: response.status,
      statusText: response.statusText,
      url: response.url ?? undefined,
    });
  }
  return body === response.body ? response : response.clone({ body });
}

function timedOut(req: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({ error: { message: 'No answer within the time limit' }, statusText: 'Timeout', url: req.urlWithParams });
}

/**
 * Fails with the given error when the request has not ended within `ms`; giving up unsubscribes,
 * which aborts the request on its way.
 */
function withinTime<T>(ms: number, failure: () => unknown): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      const timer = setTimeout(() => subscriber.error(failure()), ms);
      const subscription = source.subscribe(subscriber);
      return () => {
        clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}
