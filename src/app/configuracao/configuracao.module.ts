import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../pipe/pipes.module';
import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { ConfiguracaoPageRoutingModule } from './configuracao-routing.module';
import { ConfiguracaoPage } from './configuracao.page';

@NgModule({
  imports: [ConfiguracaoPageRoutingModule, PipesModule, TranslatePipe, ScreenHeaderComponent, IonContent],
  declarations: [ConfiguracaoPage],
})
export class ConfiguracaoPageModule {}
