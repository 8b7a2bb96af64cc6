import { NgModule } from '@angular/core';

import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { IdiomaPageRoutingModule } from './idioma-routing.module';
import { IdiomaPage } from './idioma.page';
import { TextPipe } from '../shell/text.pipe';

@NgModule({
  imports: [IdiomaPageRoutingModule, TextPipe, ScreenHeaderComponent],
  declarations: [IdiomaPage],
})
export class IdiomaPageModule {}
