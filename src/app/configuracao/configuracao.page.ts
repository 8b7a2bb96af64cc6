import { Component, WritableSignal, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { LocalNotificationsAdapter } from '../platform/local-notifications';
import { ConfiguracaoService } from '../service/configuracao.service';
import { IdiomaService } from '../service/idioma.service';
import { ReminderWeekday, SettingsDia, WEEKDAYS, defaultSettingsDia } from '../service/reminder-record';
import { formatLocalTime, timeTextFor } from '../service/reminder-time';
import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { HoraPickerComponent } from './hora-picker.component';

/**
 * Shown when the store could not keep the record or the phone refused a reminder (notifications
 * turned off for the app). There is no interface text for it yet.
 */
export const STORE_FAILED_MESSAGE =
  'The reminders could not all be set on this device. Please check that notifications are allowed for Ardevo, then tap Salvar again.';

@Component({
  selector: 'app-configuracao',
  templateUrl: './configuracao.page.html',
  styleUrls: ['./configuracao.page.scss'],
  imports: [TranslatePipe, ScreenHeaderComponent, IonCheckbox, HoraPickerComponent],
})
export class ConfiguracaoPage {
  /** Sunday first. */
  readonly dias = WEEKDAYS;
  readonly settingsDia: WritableSignal<SettingsDia>;
  readonly idioma = signal<string | null>(null);
  /** The row whose time picker is open, and the tap that opened it (the picker is placed by it). */
  readonly diaEmEdicao = signal<ReminderWeekday | null>(null);
  readonly toqueHora = signal<Event | undefined>(undefined);

  private readonly configuracaoService = inject(ConfiguracaoService);
  private readonly idiomaService = inject(IdiomaService);
  private readonly notifications = inject(LocalNotificationsAdapter);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  constructor() {
    this.settingsDia = signal(this.configuracaoService.getDatas() ?? defaultSettingsDia(new Date()));
    this.idioma.set(this.idiomaService.garantirIdioma());
  }

  /** The row's time as "HH:mm", or the empty text when it has none. */
  horaDe(dia: ReminderWeekday): string {
    return formatLocalTime(this.settingsDia()[dia.time]);
  }

  alternarDia(dia: ReminderWeekday, ligado: boolean): void {
    this.settingsDia.update((registro) => ({ ...registro, [dia.day]: ligado }));
  }

  abrirHora(dia: ReminderWeekday, toque: Event): void {
    if (!this.settingsDia()[dia.day]) {
      return;
    }
    this.toqueHora.set(toque);
    this.diaEmEdicao.set(dia);
  }

  fecharHora(): void {
    this.diaEmEdicao.set(null);
  }

  /** A pick from the time picker: its value ends in "HH:mm" (or "THH:mm:ss"). */
  escolherHora(valor: string | string[] | null | undefined): void {
    const dia = this.diaEmEdicao();
    const match = typeof valor === 'string' ? /(?:^|T)(\d{2}):(\d{2})/.exec(valor) : null;
    if (!dia || !match) {
      return;
    }
    const texto = timeTextFor(Number(match[1]), Number(match[2]), new Date());
    this.settingsDia.update((registro) => ({ ...registro, [dia.time]: texto }));
  }

  async salvarConfiguracao(): Promise<void> {
    let permitido: boolean;
    try {
      permitido = await this.notifications.checkPermission();
      if (!permitido) {
        if (!(await this.notifications.requestPermission())) {
          return;
        }
        // Asked once; if the query still says no, asking again would only loop.
        permitido = await this.notifications.checkPermission();
      }
    } catch {
      return;
    }
    if (!permitido) {
      return;
    }
    const guardado = await this.configuracaoService.salvarNotificacao(this.settingsDia());
    await (guardado ? this.alertSuccess() : this.alertStoreFailed());
  }

  async alertSuccess(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('CONFIGURACAO.alertCadastro.header'),
      message: this.translate.instant('CONFIGURACAO.alertCadastro.mensagem'),
      buttons: ['OK'],
    });
    await alert.present();
  }

  private async alertStoreFailed(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('CONFIGURACAO.alertCadastro.header'),
      message: STORE_FAILED_MESSAGE,
      buttons: ['OK'],
      cssClass: 'alert-store-failed',
    });
    await alert.present();
  }
}
