import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { InterfaceLanguage } from '../shell/interface-language';
import { Navigation } from '../shell/navigation';
import { SideMenu } from '../shell/side-menu';

/** Shown with its first letter in capitals; the stored code itself is left as it is. */
export function badgeLabel(idioma: string | null | undefined): string {
  if (!idioma) {
    return '';
  }
  return idioma.charAt(0).toUpperCase() + idioma.slice(1);
}

/**
 * The header of the content screens: menu button, the logo or a title, and the language badge.
 * Plain elements in the "md" look rather than components of their own: every screen opens with it,
 * so each part would weigh on every start (its code and its render).
 */
@Component({
  selector: 'app-screen-header',
  template: `
    <header class="screen-header">
      <button type="button" class="menu-button" [attr.aria-label]="menuLabel()" aria-controls="main-menu" [attr.aria-expanded]="menu.isOpen()" [hidden]="menu.docked()" (click)="toggleMenu()">
        <svg viewBox="0 0 512 512" aria-hidden="true" focusable="false">
          <path d="M64 384h384v-42.67H64Zm0-106.67h384v-42.66H64ZM64 128v42.67h384V128Z" />
        </svg>
      </button>
      <!-- A title names the screen, so it is the screen's heading; under the logo the content has its own. -->
      @if (heading(); as text) {
        <h1 class="screen-title">{{ text }}</h1>
      } @else {
        <div class="screen-title">
          <img class="header-logo" src="assets/images/logo-marrom.svg" alt="Ardevo" width="112" height="32" />
        </div>
      }
      @if (showLanguage()) {
        <button type="button" class="bandeira-idioma" [attr.aria-label]="languageLabel()" (click)="openLanguages()">
          <svg class="badge-icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
            <path d="M256 48C141.13 48 48 141.13 48 256s93.13 208 208 208 208-93.13 208-208S370.87 48 256 48Z" />
            <path d="M256 48c-58.07 0-112.67 93.13-112.67 208S197.93 464 256 464s112.67-93.13 112.67-208S314.07 48 256 48Z" />
            <path
              d="M117.33 117.33c38.24 27.15 86.38 43.34 138.67 43.34s100.43-16.19 138.67-43.34M394.67 394.67c-38.24-27.15-86.38-43.34-138.67-43.34s-100.43 16.19-138.67 43.34"
              stroke-linecap="round"
              stroke-linejoin="round"
            />
            <path d="M256 48v416M464 256H48" />
          </svg>
          <span class="badge-code">{{ badgeText() }}</span>
        </button>
      }
    </header>
  `,
  styleUrl: './screen-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenHeaderComponent {
  /** The language code on show; the badge is left out when the screen has none. */
  readonly idioma = input<string | null>(null);
  /** A title text in place of the logo. */
  readonly heading = input<string | null>(null);
  readonly showLanguage = input(true);

  private readonly nav = inject(Navigation);
  protected readonly menu = inject(SideMenu);
  private readonly language = inject(InterfaceLanguage);

  protected readonly menuLabel = computed(() => this.language.text('ROTULO.menu'));
  protected readonly languageLabel = computed(() => this.language.text('ROTULO.idioma', { idioma: this.badgeText() }));

  badgeText(): string {
    return badgeLabel(this.idioma());
  }

  toggleMenu(): void {
    this.menu.toggle();
  }

  openLanguages(): void {
    void this.nav.forward('/idioma');
  }
}
