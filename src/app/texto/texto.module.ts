import { NgModule } from '@angular/core';

import { PipesModule } from '../pipe/pipes.module';
import { ReadingActionsComponent } from '../shared/reading-actions/reading-actions.component';
import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { TextoPageRoutingModule } from './texto-routing.module';
import { TextoPage } from './texto.page';
import { TextPipe } from '../shell/text.pipe';

@NgModule({
  imports: [TextoPageRoutingModule, PipesModule, TextPipe, ScreenHeaderComponent, ReadingActionsComponent],
  declarations: [TextoPage],
})
export class TextoPageModule {}
