import { CanMatchFn, Route, UrlSegment } from '@angular/router';

import { isCalendarDay as isDayOfMonth, isMonth } from '../../../contract/calendar';

/** A number as an address writes it: one or two digits. */
const addressNumber = (text: string | undefined): number | null => (text !== undefined && /^[0-9]{1,2}$/.test(text) ? Number(text) : null);

/** A month number 1-12 as an address writes it. */
export function isCalendarMonth(mes: string | undefined): boolean {
  return isMonth(addressNumber(mes));
}

/** A day the month can have. */
export function isCalendarDay(mes: string | undefined, dia: string | undefined): boolean {
  return isDayOfMonth(addressNumber(mes), addressNumber(dia));
}

/**
 * A route of a month (`:mes`) or a day (`:mes` and `:dia`) matches only a date of the calendar;
 * any other address goes on to the routes after it, as one that names no screen.
 */
export const calendarDateOnly: CanMatchFn = (route: Route, segments: UrlSegment[]) => {
  const params = pathParams(route.path ?? '', segments);
  return 'dia' in params ? isCalendarDay(params['mes'], params['dia']) : isCalendarMonth(params['mes']);
};

function pathParams(path: string, segments: UrlSegment[]): Record<string, string | undefined> {
  const params: Record<string, string | undefined> = {};
  path.split('/').forEach((part, i) => {
    if (part.startsWith(':')) params[part.slice(1)] = segments[i]?.path;
  });
  return params;
}
