import { withInterceptors } from '@angular/common/http';

import { answerShapeInterceptor } from './answer-shape.interceptor';
import { AuthInterceptor } from './auth.interceptor';

/**
 * The interceptors of every request, outermost first: a failure of the shape check reaches the
 * busy indicator like any other.
 */
export function withAppInterceptors(): ReturnType<typeof withInterceptors> {
  return withInterceptors([AuthInterceptor, answerShapeInterceptor]);
}
