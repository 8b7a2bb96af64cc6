import { Injectable, effect, inject, signal } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRouteSnapshot, Params, RouterStateSnapshot, TitleStrategy } from '@angular/router';

import { dateName } from './date-name';
import { InterfaceLanguage } from './interface-language';

export const APP_NAME = 'Ardevo';

/**
 * The window's title names the screen on show, in the interface language, and follows a change of
 * language. A route's `title` is the key of its name; a day's reading gets the day in its name.
 */
@Injectable({ providedIn: 'root' })
export class ScreenTitle extends TitleStrategy {
  private readonly language = inject(InterfaceLanguage);
  private readonly shown = signal<{ key: string; params: Params } | null>(null);

  constructor() {
    super();
    const title = inject(Title);
    effect(() => {
      const name = this.name();
      title.setTitle(name ? `${name} – ${APP_NAME}` : APP_NAME);
    });
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    let found: { key: string; params: Params } | null = null;
    for (let route: ActivatedRouteSnapshot | null = snapshot.root; route; route = route.firstChild) {
      const key = this.getResolvedTitleForRoute(route) as unknown;
      if (typeof key === 'string') found = { key, params: route.params };
    }
    this.shown.set(found);
  }

  private name(): string | null {
    const shown = this.shown();
    if (!shown) return null;
    const text = (key: string, params?: Record<string, unknown>) => this.language.text(key, params);
    const { mes, dia } = shown.params;
    const data = mes !== undefined && dia !== undefined ? (dateName(text, Number(mes), Number(dia)) ?? `${dia}/${mes}`) : undefined;
    return text(shown.key, data === undefined ? undefined : { data });
  }
}
