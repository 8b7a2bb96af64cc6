import { NgModule } from '@angular/core';

import { TextoPageRoutingModule } from './texto-routing.module';
import { TextoPage } from './texto.page';

@NgModule({
  imports: [TextoPageRoutingModule, TextoPage],
})
export class TextoPageModule {}
