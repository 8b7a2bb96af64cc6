import { NgModule } from '@angular/core';

import { PipesModule } from '../pipe/pipes.module';
import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { TextoPageRoutingModule } from './texto-routing.module';
import { TextoPage } from './texto.page';
import { TextPipe } from '../shell/text.pipe';

@NgModule({
  imports: [TextoPageRoutingModule, PipesModule, TextPipe, ScreenHeaderComponent],
  declarations: [TextoPage],
})
export class TextoPageModule {}
