import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../pipe/pipes.module';
import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { TextoPageRoutingModule } from './texto-routing.module';
import { TextoPage } from './texto.page';

@NgModule({
  imports: [TextoPageRoutingModule, PipesModule, TranslatePipe, ScreenHeaderComponent, IonContent],
  declarations: [TextoPage],
})
export class TextoPageModule {}
