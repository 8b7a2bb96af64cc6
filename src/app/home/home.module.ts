import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../pipe/pipes.module';
import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [HomePageRoutingModule, PipesModule, TranslatePipe, ScreenHeaderComponent, IonContent],
  declarations: [HomePage],
})
export class HomePageModule {}
