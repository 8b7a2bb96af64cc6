import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { nextTask } from './startup/next-task';
import { PreloadAfterStart } from './startup/preload-after-start';

/**
 * The settings screen's check boxes bring the toolkit's runtime: the screen's code is run in one task
 * and the screen made in the next, rather than both in one long task.
 */
const afterTask = <T>(module: T): Promise<T> => nextTask().then(() => module);

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./mes/mes.module').then((m) => m.MesPageModule) },
  { path: 'home/:mes', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  { path: 'mes/:mes/dia/:dia', loadChildren: () => import('./mes/mes.module').then((m) => m.MesPageModule) },
  { path: 'texto/:id', loadChildren: () => import('./texto/texto.module').then((m) => m.TextoPageModule) },
  { path: 'idioma', loadChildren: () => import('./idioma/idioma.module').then((m) => m.IdiomaPageModule) },
  {
    path: 'configuracao',
    loadChildren: () =>
      import('./configuracao/configuracao.module')
        .then(afterTask)
        .then((m) => m.ConfiguracaoPageModule),
  },
];

@NgModule({
  // The first navigation is started by main.ts, in a task after the shell's.
  imports: [
    RouterModule.forRoot(routes, { preloadingStrategy: PreloadAfterStart, paramsInheritanceStrategy: 'always', initialNavigation: 'disabled' }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
