import { NgModule } from '@angular/core';

import { ConfiguracaoPageRoutingModule } from './configuracao-routing.module';
import { ConfiguracaoPage } from './configuracao.page';

@NgModule({
  imports: [ConfiguracaoPageRoutingModule, ConfiguracaoPage],
})
export class ConfiguracaoPageModule {}
