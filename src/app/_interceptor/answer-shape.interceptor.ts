import { HttpErrorResponse, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { map } from 'rxjs';

import { ANSWER_SHAPE, ExpectedAnswer, checkedAnswer } from '../service/answer-shape';

/**
 * A content answer that is not the envelope its request asked for fails like one answered with an
 * error status; a list keeps only its sound records. Requests that ask for no shape pass untouched.
 */
export const answerShapeInterceptor: HttpInterceptorFn = (req, next) => {
  const expected = req.context.get(ANSWER_SHAPE);
  if (expected === null) return next(req);
  return next(req).pipe(map((event) => (event instanceof HttpResponse ? checked(event, expected) : event)));
};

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
