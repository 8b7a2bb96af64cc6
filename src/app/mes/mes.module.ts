import { NgModule } from '@angular/core';

import { MesPageRoutingModule } from './mes-routing.module';
import { MesPage } from './mes.page';

@NgModule({
  imports: [MesPageRoutingModule, MesPage],
})
export class MesPageModule {}
