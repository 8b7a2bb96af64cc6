import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { NgModule } from '@angular/core';

import { PipesModule } from '../pipe/pipes.module';
import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { MonthGridComponent } from './month-grid/month-grid.component';
import { TextPipe } from '../shell/text.pipe';

// Spanish date names for the month grid, whatever the interface language; registered with the
// calendar's own code, the one screen that formats dates.
registerLocaleData(localeEs, 'es');

@NgModule({
  imports: [HomePageRoutingModule, PipesModule, TextPipe, ScreenHeaderComponent, MonthGridComponent],
  declarations: [HomePage],
})
export class HomePageModule {}
