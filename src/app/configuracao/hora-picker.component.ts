import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonPopover } from '@ionic/angular/ion-popover';
import { TranslatePipe } from '@ngx-translate/core';

import { ReminderWeekday } from '../service/reminder-record';

/**
 * The time picker of one weekday, in a popover placed by the tap that opened it. Its own component
 * so that the settings screen can load it (the date picker's code is most of that screen's) only
 * when it is first needed.
 */
@Component({
  selector: 'app-hora-picker',
  imports: [IonPopover, IonDatetime, IonButtons, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-popover
      role="dialog"
      [attr.aria-label]="dia() ? (dia()!.label | translate) : null"
      [isOpen]="dia() !== null"
      [event]="toque()"
      (didDismiss)="fechar.emit()"
    >
      <ng-template>
        @if (dia(); as dia) {
          <ion-datetime
            #relogio
            presentation="time"
            hourCycle="h23"
            [value]="hora() || null"
            [attr.aria-label]="(dia.label | translate) + ', ' + ('CONFIGURACAO.placeHolderData' | translate)"
            (ionChange)="escolher.emit($event.detail.value)"
          >
            <ion-buttons slot="buttons">
              <ion-button (click)="relogio.confirm(true)">OK</ion-button>
            </ion-buttons>
          </ion-datetime>
        }
      </ng-template>
    </ion-popover>
  `,
})
export class HoraPickerComponent {
  /** The weekday being edited; null closes the popover. */
  readonly dia = input<ReminderWeekday | null>(null);
  /** Its time as "HH:mm", or empty. */
  readonly hora = input('');
  readonly toque = input<Event | undefined>(undefined);
  readonly escolher = output<string | string[] | null | undefined>();
  readonly fechar = output<void>();
}
