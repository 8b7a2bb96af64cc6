import { NgModule } from '@angular/core';

import { PipesModule } from '../pipe/pipes.module';
import { ReadingActionsComponent } from '../shared/reading-actions/reading-actions.component';
import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { MesPageRoutingModule } from './mes-routing.module';
import { MesPage } from './mes.page';
import { TextPipe } from '../shell/text.pipe';

@NgModule({
  imports: [MesPageRoutingModule, PipesModule, TextPipe, ScreenHeaderComponent, ReadingActionsComponent],
  declarations: [MesPage],
})
export class MesPageModule {}
