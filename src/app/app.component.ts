import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';

import { DeviceShell } from './platform/device-shell';
import { InterfaceLanguage } from './shell/interface-language';
import { ScreenOutlet } from './shell/screen-outlet';
import { Navigation } from './shell/navigation';
import { menuMonths, menuTexts, textRoute } from './shell/menu-entries';
import { SideMenu, SideMenuDrawer } from './shell/side-menu';
import { IdiomaService } from './service/idioma.service';
import { MesService } from './service/mes.service';
import { Mes, Texto } from './service/models';
import { TextoService } from './service/texto.service';
import { FirstScreen } from './startup/first-screen';
import { TextPipe } from './shell/text.pipe';

export const FIRST_MENU_LOAD_MS = 100;
export const MENU_RELOAD_MS = 500;

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  imports: [ScreenOutlet, SideMenuDrawer, TextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  readonly textos = signal<Texto[] | undefined>(undefined);
  readonly meses = signal<Mes[] | undefined>(undefined);
  /** The side menu's contents, made once the first screen is up. */
  protected readonly menuMade = signal(false);

  private readonly device = inject(DeviceShell);
  private readonly idiomaService = inject(IdiomaService);
  private readonly textoService = inject(TextoService);
  private readonly mesService = inject(MesService);
  private readonly router = inject(Router);
  protected readonly menu = inject(SideMenu);
  private readonly nav = inject(Navigation);
  private readonly firstScreen = inject(FirstScreen);
  /** Made with the shell, so that it hears the language put in force at start. */
  protected readonly language = inject(InterfaceLanguage);

  constructor() {
    this.initializeApp();
  }

  /** The platform's ready signal, and the first screen up: that screen waits for none of the sequence. */
  initializeApp(): void {
    void this.firstScreen.shown.then(() => this.menuMade.set(true));
    void Promise.all([this.device.ready(), this.firstScreen.shown]).then(() => this.startUp());
  }

  listarIdiomas(): void {
    this.idiomaService.listarTodos().subscribe({
      next: (answer) => this.idiomaService.setIdiomas(answer.content.items),
      error: () => undefined,
    });
  }

  listarTextos(): void {
    this.textoService.listarTodos().subscribe({
      next: (answer) => this.textos.set(menuTexts(answer.content.items)),
      error: () => undefined,
    });
  }

  listarMeses(): void {
    this.mesService.listarTodos().subscribe({
      next: (answer) => this.meses.set(menuMonths(answer.content.items)),
      error: () => undefined,
    });
  }

  openText(texto: Texto): void {
    void this.nav.root(textRoute(texto._id));
  }

  openMonth(mes: Mes): void {
    void this.nav.root(['/home', mes.mes]);
  }

  openSettings(): void {
    void this.nav.forward('/configuracao');
  }

  private startUp(): void {
    this.device.setStatusBarDefault();
    this.idiomaService.garantirIdioma();
    this.idiomaService.setIdioma(this.idiomaService.getIdioma() ?? 'es');
    this.device.hideSplash();
    this.listarIdiomas();
    setTimeout(() => this.loadMenuLists(), FIRST_MENU_LOAD_MS);
    this.router.events.pipe(filter((event) => event instanceof NavigationStart)).subscribe(() => {
      this.menu.close();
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
