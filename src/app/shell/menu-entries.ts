import { PRIMARY_OUTLET, UrlSegment, UrlSegmentGroup, UrlTree } from '@angular/router';

import { isMonth } from '../../../contract/calendar';
import { isRecord } from '../service/answer-shape';
import { Mes, Texto } from '../service/models';

/**
 * The texts the side menu can show and open: a title to show and an id that names one address
 * segment. "." and ".." name none: every address parser takes them as a step, encoded or not.
 */
export function menuTexts(items: readonly unknown[]): Texto[] {
  return items.filter(
    (item): item is Texto => isRecord(item) && isLabel(item['titulo']) && isLabel(item['_id']) && item['_id'] !== '.' && item['_id'] !== '..',
  );
}

/** The months the side menu can show and open: a name to show and a month number 1-12. */
export function menuMonths(items: readonly unknown[]): Mes[] {
  return items.filter(
    (item): item is Mes => isRecord(item) && isLabel(item['nome']) && isMonth(item['mes']),
  );
}

/**
 * The text's screen address with its id as one segment, whatever it holds: the router's commands
 * would split an id at "/" and take ".." as a step up.
 */
export function textRoute(id: string): UrlTree {
  const path = new UrlSegmentGroup([new UrlSegment('texto', {}), new UrlSegment(id, {})], {});
  return new UrlTree(new UrlSegmentGroup([], { [PRIMARY_OUTLET]: path }));
}

const isLabel = (value: unknown): value is string => typeof value === 'string' && value !== '';
