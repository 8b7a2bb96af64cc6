import { NgModule } from '@angular/core';

import { PipesModule } from '../pipe/pipes.module';
import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { MesPageRoutingModule } from './mes-routing.module';
import { MesPage } from './mes.page';
import { TextPipe } from '../shell/text.pipe';

@NgModule({
  imports: [MesPageRoutingModule, PipesModule, TextPipe, ScreenHeaderComponent],
  declarations: [MesPage],
})
export class MesPageModule {}
