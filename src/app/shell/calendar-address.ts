import { CanMatchFn, Route, UrlSegment } from '@angular/router';

/** Days of each month in the readings' year, which holds 29 February. */
const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** A month number 1-12 as an address writes it: one or two digits. */
export function isCalendarMonth(mes: string | undefined): boolean {
  return mes !== undefined && /^[0-9]{1,2}$/.test(mes) && Number(mes) >= 1 && Number(mes) <= 12;
}

/** A day the month can have. */
export function isCalendarDay(mes: string | undefined, dia: string | undefined): boolean {
  return isCalendarMonth(mes) && dia !== undefined && /^[0-9]{1,2}$/.test(dia) && Number(dia) >= 1 && Number(dia) <= DAYS_IN_MONTH[Number(mes) - 1]!;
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
