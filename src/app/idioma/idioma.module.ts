import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { IdiomaPageRoutingModule } from './idioma-routing.module';
import { IdiomaPage } from './idioma.page';

@NgModule({
  imports: [IdiomaPageRoutingModule, TranslatePipe, ScreenHeaderComponent],
  declarations: [IdiomaPage],
})
export class IdiomaPageModule {}
