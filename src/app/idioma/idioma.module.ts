import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';

import { provideIonic } from '../ionic.providers';
import { PipesModule } from '../pipe/pipes.module';
import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { IdiomaPageRoutingModule } from './idioma-routing.module';
import { IdiomaPage } from './idioma.page';

@NgModule({
  imports: [
    IdiomaPageRoutingModule,
    PipesModule,
    TranslatePipe,
    ScreenHeaderComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
  declarations: [IdiomaPage],
  providers: [provideIonic()],
})
export class IdiomaPageModule {}
