import { Component, computed, inject, input } from '@angular/core';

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
  styles: `
    :host {
      display: contents;
    }
    /* Menu button, title and badge on one line, which grows with its text. */
    .screen-header {
      position: relative;
      z-index: 10;
      display: grid;
      grid-template-columns: auto minmax(0, 1fr) auto;
      grid-template-rows: minmax(56px, auto);
      align-items: center;
      container-type: inline-size;
      box-sizing: content-box;
      min-height: 56px;
      /* Clear of the status bar and of a notch at either side. */
      padding: env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) 0 env(safe-area-inset-left, 0px);
      background: #ffffff;
      color: #424242;
      box-shadow:
        0 2px 4px -1px rgba(0, 0, 0, 0.2),
        0 4px 5px 0 rgba(0, 0, 0, 0.14),
        0 1px 10px 0 rgba(0, 0, 0, 0.12);
    }
    button {
      display: flex;
      align-items: center;
      justify-content: center;
      flex: none;
      margin: 0;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
      transition: background-color 15ms linear;
    }
    button:active,
    button:hover {
      background-color: rgba(66, 66, 66, 0.08);
    }
    button:focus-visible {
      outline: 2px solid currentColor;
      outline-offset: -2px;
    }
    svg {
      display: block;
      fill: currentColor;
    }
    .menu-button {
      grid-area: 1 / 1;
      width: 48px;
      height: 48px;
      margin-left: 4px;
      padding: 0 8px;
      border-radius: 50%;
    }
    .menu-button svg {
      width: 24px;
      height: 24px;
    }
    /* Docked beside the screens, the side menu needs no button. */
    .menu-button[hidden] {
      display: none;
    }
    .screen-title {
      grid-area: 1 / 2;
      min-width: 0;
      margin: 0;
      padding: 0 20px;
      line-height: inherit;
      font-size: 1.25rem;
      font-weight: 500;
      letter-spacing: 0.0125em;
      text-align: center;
    }
    /*
     * Too narrow for a title's longest word beside the buttons (a large text on a phone): the title
     * takes a line of its own under them. The width is counted in lines of the header's text, which
     * follow the phone's text zoom (em does not, on iOS).
     */
    @container (max-width: 16lh) {
      h1.screen-title {
        grid-area: 2 / 1 / 3 / 4;
        padding: 0 16px 12px;
      }
    }
    .header-logo {
      display: block;
      height: 32px;
      width: auto;
      margin: 0 auto;
    }
    .bandeira-idioma {
      grid-area: 1 / 3;
      flex-direction: column;
      min-width: 48px;
      min-height: 48px;
      margin: 0 4px 0 0;
      padding: 3px 6px;
      border-radius: 2px;
      line-height: 1;
      font-size: 0.75rem;
      font-weight: 500;
      letter-spacing: 0.07em;
    }
    .badge-icon {
      width: 22px;
      height: 22px;
      margin-bottom: 2px;
      fill: none;
      stroke: currentColor;
      stroke-width: 32;
      stroke-miterlimit: 10;
    }
  `,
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
