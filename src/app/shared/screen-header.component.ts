import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { globeOutline } from 'ionicons/icons';

/** Shown with its first letter in capitals; the stored code itself is left as it is. */
export function badgeLabel(idioma: string | null | undefined): string {
  if (!idioma) {
    return '';
  }
  return idioma.charAt(0).toUpperCase() + idioma.slice(1);
}

/**
 * The header of the content screens: menu button, the logo or a title, and the language badge.
 */
@Component({
  selector: 'app-screen-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon],
  template: `
    <ion-header class="screen-header">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button menu="main-menu" aria-label="Menu"></ion-menu-button>
        </ion-buttons>
        <ion-title>
          @if (titulo(); as texto) {
            {{ texto }}
          } @else {
            <img class="header-logo" src="assets/images/logo-marrom.svg" alt="Ardevo" width="112" height="32" />
          }
        </ion-title>
        @if (mostrarIdioma()) {
          <ion-buttons slot="end">
            <ion-button
              class="bandeira-idioma"
              [attr.aria-label]="'Language: ' + rotulo()"
              (click)="abrirIdioma()"
            >
              <span class="bandeira-conteudo">
                <ion-icon name="globe-outline" aria-hidden="true"></ion-icon>
                <span class="bandeira-codigo">{{ rotulo() }}</span>
              </span>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    .header-logo {
      display: block;
      height: 32px;
      width: auto;
      margin: 0 auto;
    }
    ion-title {
      text-align: center;
    }
    .bandeira-idioma {
      --padding-start: 6px;
      --padding-end: 6px;
      height: auto;
      min-height: 48px;
    }
    .bandeira-conteudo {
      display: flex;
      flex-direction: column;
      align-items: center;
      line-height: 1;
      font-size: 0.75rem;
      text-transform: none;
    }
    .bandeira-conteudo ion-icon {
      font-size: 22px;
      margin-bottom: 2px;
    }
  `,
})
export class ScreenHeaderComponent {
  /** The language code on show; the badge is left out when the screen has none. */
  readonly idioma = input<string | null>(null);
  /** A title text in place of the logo. */
  readonly titulo = input<string | null>(null);
  readonly mostrarIdioma = input(true);

  private readonly nav = inject(NavController);

  constructor() {
    addIcons({ globeOutline });
  }

  rotulo(): string {
    return badgeLabel(this.idioma());
  }

  abrirIdioma(): void {
    void this.nav.navigateForward('/idioma');
  }
}
