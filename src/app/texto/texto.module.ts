import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../pipe/pipes.module';
import { ReadingActionsComponent } from '../shared/reading-actions/reading-actions.component';
import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { TextoPageRoutingModule } from './texto-routing.module';
import { TextoPage } from './texto.page';

@NgModule({
  imports: [TextoPageRoutingModule, PipesModule, TranslatePipe, ScreenHeaderComponent, ReadingActionsComponent],
  declarations: [TextoPage],
})
export class TextoPageModule {}
