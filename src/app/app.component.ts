import { Component, inject, signal } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { DeviceShell } from './platform/device-shell';
import { IdiomaService } from './service/idioma.service';
import { MesService } from './service/mes.service';
import { Mes, Texto } from './service/models';
import { TextoService } from './service/texto.service';

export const FIRST_MENU_LOAD_MS = 100;
export const MENU_RELOAD_MS = 500;

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  // The side menu's header, content and interface texts are loaded with its deferred contents.
  imports: [IonApp, IonSplitPane, IonMenu, IonRouterOutlet, IonSpinner, IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
})
export class AppComponent {
  readonly textos = signal<Texto[] | undefined>(undefined);
  readonly meses = signal<Mes[] | undefined>(undefined);

  private readonly device = inject(DeviceShell);
  private readonly idiomaService = inject(IdiomaService);
  private readonly textoService = inject(TextoService);
  private readonly mesService = inject(MesService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);

  constructor() {
    this.initializeApp();
  }

  initializeApp(): void {
    void this.device.ready().then(() => this.startUp());
  }

  listarIdiomas(): void {
    this.idiomaService.listarTodos().subscribe({
      next: (resposta) => this.idiomaService.setIdiomas(resposta.content.items),
      error: () => undefined,
    });
  }

  listarTextos(): void {
    this.textoService.listarTodos().subscribe({
      next: (resposta) => this.textos.set(resposta.content.items),
      error: () => undefined,
    });
  }

  listarMeses(): void {
    this.mesService.listarTodos().subscribe({
      next: (resposta) => this.meses.set(resposta.content.items),
      error: () => undefined,
    });
  }

  abrirTexto(texto: Texto): void {
    void this.nav.navigateRoot(['/texto', texto._id]);
  }

  abrirMes(mes: Mes): void {
    void this.nav.navigateRoot(['/home', mes.mes]);
  }

  abrirConfiguracao(): void {
    void this.nav.navigateForward('/configuracao');
  }

  private startUp(): void {
    this.device.setStatusBarDefault();
    this.idiomaService.garantirIdioma();
    this.idiomaService.setIdioma(this.idiomaService.getIdioma() ?? 'es');
    this.device.hideSplash();
    this.listarIdiomas();
    setTimeout(() => this.loadMenuLists(), FIRST_MENU_LOAD_MS);
    this.router.events.pipe(filter((event) => event instanceof NavigationStart)).subscribe(() => {
      void this.menu.close();
    });
    this.idiomaService.watchIdiomaService$.subscribe(() => {
      setTimeout(() => this.loadMenuLists(), MENU_RELOAD_MS);
    });
    this.device.onBackButton(() => this.device.exitApp());
  }

  private loadMenuLists(): void {
    this.listarTextos();
    this.listarMeses();
  }
}
