import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TextoPage } from './texto.page';

const routes: Routes = [{ path: '', component: TextoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TextoPageRoutingModule {}
