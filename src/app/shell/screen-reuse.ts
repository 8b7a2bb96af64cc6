import { ActivatedRouteSnapshot, BaseRouteReuseStrategy } from '@angular/router';

/**
 * A route is kept only for the same parameters: another month or day is another screen in the
 * history, made afresh, not the same one handed new parameters.
 */
export class ScreenReuseStrategy extends BaseRouteReuseStrategy {
  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    if (future.routeConfig !== curr.routeConfig) return false;
    const keys = Object.keys(future.params);
    return keys.length === Object.keys(curr.params).length && keys.every((key) => future.params[key] === curr.params[key]);
  }
}
