import { NgModule } from '@angular/core';
import { RouterModule, Routes, TitleStrategy } from '@angular/router';

import { calendarDateOnly } from './shell/calendar-address';
import { ScreenTitle } from './shell/screen-title';
import { PreloadAfterStart } from './startup/preload-after-start';

/** Each screen's `title` is the key of its name in the interface-text tables (see ScreenTitle). */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', title: 'TITULO_TELA.hoje', loadChildren: () => import('./mes/mes.module').then((m) => m.MesPageModule) },
  { path: 'home/:mes', title: 'TITULO_TELA.calendario', canMatch: [calendarDateOnly], loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  { path: 'mes/:mes/dia/:dia', title: 'TITULO_TELA.dia', canMatch: [calendarDateOnly], loadChildren: () => import('./mes/mes.module').then((m) => m.MesPageModule) },
  { path: 'texto/:id', title: 'TITULO_TELA.texto', loadChildren: () => import('./texto/texto.module').then((m) => m.TextoPageModule) },
  { path: 'idioma', title: 'MENU.idioma', loadChildren: () => import('./idioma/idioma.module').then((m) => m.IdiomaPageModule) },
  {
    path: 'configuracao',
    title: 'MENU.configuracao',
    loadChildren: () => import('./configuracao/configuracao.module').then((m) => m.ConfiguracaoPageModule),
  },
  // An address that names no screen (an old link, a typo, a day no month has) opens today's reading, as a new root.
  { path: '**', redirectTo: 'home' },
];

@NgModule({
  // The first navigation is started by the start-up (startFirstNavigation), in a task after the shell's.
  imports: [
    RouterModule.forRoot(routes, { preloadingStrategy: PreloadAfterStart, paramsInheritanceStrategy: 'always', initialNavigation: 'disabled' }),
  ],
  exports: [RouterModule],
  providers: [{ provide: TitleStrategy, useClass: ScreenTitle }],
})
export class AppRoutingModule {}
