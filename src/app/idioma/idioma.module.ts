import { NgModule } from '@angular/core';

import { IdiomaPageRoutingModule } from './idioma-routing.module';
import { IdiomaPage } from './idioma.page';

@NgModule({
  imports: [IdiomaPageRoutingModule, IdiomaPage],
})
export class IdiomaPageModule {}
