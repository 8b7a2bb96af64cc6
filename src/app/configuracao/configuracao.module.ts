import { NgModule } from '@angular/core';

import { provideIonic } from '../ionic.providers';
import { ConfiguracaoPageRoutingModule } from './configuracao-routing.module';
import { ConfiguracaoPage } from './configuracao.page';

// The page is standalone so that its time picker can be loaded on first use (a deferred block).
@NgModule({
  imports: [ConfiguracaoPageRoutingModule, ConfiguracaoPage],
  providers: [provideIonic()],
})
export class ConfiguracaoPageModule {}
