import { Route, UrlSegment } from '@angular/router';

import { routes } from '../app-routing.module';
import { calendarDateOnly } from './calendar-address';

/** Whether the route table's route of that path takes the address. */
function takes(path: string, address: string): boolean {
  const route = routes.find((candidate) => candidate.path === path) as Route;
  const segments = address.split('/').filter((part) => part !== '').map((part) => new UrlSegment(part, {}));
  return route.canMatch!.every((guard) => (guard as typeof calendarDateOnly)(route, segments) === true);
}

describe('the addresses of a month and of a day', () => {
  it.each([
    ['home/:mes', '/home/1', true],
    ['home/:mes', '/home/12', true],
    ['home/:mes', '/home/03', true],
    ['home/:mes', '/home/0', false],
    ['home/:mes', '/home/13', false],
    ['home/:mes', '/home/99', false],
    ['home/:mes', '/home/-1', false],
    ['home/:mes', '/home/3.0', false],
    ['home/:mes', '/home/x', false],
    ['mes/:mes/dia/:dia', '/mes/2/dia/29', true],
    ['mes/:mes/dia/:dia', '/mes/12/dia/31', true],
    ['mes/:mes/dia/:dia', '/mes/4/dia/30', true],
    ['mes/:mes/dia/:dia', '/mes/1/dia/1', true],
    ['mes/:mes/dia/:dia', '/mes/2/dia/30', false],
    ['mes/:mes/dia/:dia', '/mes/4/dia/31', false],
    ['mes/:mes/dia/:dia', '/mes/99/dia/99', false],
    ['mes/:mes/dia/:dia', '/mes/13/dia/1', false],
    ['mes/:mes/dia/:dia', '/mes/3/dia/0', false],
    ['mes/:mes/dia/:dia', '/mes/3/dia/7x', false],
    ['mes/:mes/dia/:dia', '/mes/3/dia/ 7', false],
  ])('%s takes %s: %s', (path, address, expected) => {
    expect(takes(path, address)).toBe(expected);
  });
});
