import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PipesModule } from '../pipe/pipes.module';
import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { MonthGridComponent } from './month-grid/month-grid.component';

@NgModule({
  imports: [HomePageRoutingModule, PipesModule, TranslatePipe, ScreenHeaderComponent, MonthGridComponent],
  declarations: [HomePage],
})
export class HomePageModule {}
