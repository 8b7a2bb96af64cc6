import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../pipe/pipes.module';
import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { TextoPageRoutingModule } from './texto-routing.module';
import { TextoPage } from './texto.page';

@NgModule({
  imports: [TextoPageRoutingModule, PipesModule, TranslatePipe, ScreenHeaderComponent],
  declarations: [TextoPage],
})
export class TextoPageModule {}
