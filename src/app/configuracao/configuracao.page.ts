import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, WritableSignal, inject, signal, viewChild } from '@angular/core';

import { LocalNotificationsAdapter } from '../platform/local-notifications';
import { ConfiguracaoService } from '../service/configuracao.service';
import { IdiomaService } from '../service/idioma.service';
import { ReminderWeekday, SettingsDia, WEEKDAYS, defaultSettingsDia } from '../service/reminder-record';
import { formatLocalTime, timeTextFor } from '../service/reminder-time';
import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { InterfaceLanguage } from '../shell/interface-language';
import { TextPipe } from '../shell/text.pipe';

/**
 * The interface text shown when the store could not keep the record or the phone refused a
 * reminder (notifications turned off for the app).
 */
export const STORE_FAILED_KEY = 'CONFIGURACAO.alertFalha.mensagem';

/** One alert of the screen: its texts are looked up when it is raised. */
export interface Alert {
  header: string;
  message: string;
}

@Component({
  selector: 'app-configuracao',
  templateUrl: './configuracao.page.html',
  styleUrls: ['./configuracao.page.scss'],
  imports: [TextPipe, ScreenHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfiguracaoPage {
  /** Sunday first. */
  readonly weekdays = WEEKDAYS;
  readonly settingsDia: WritableSignal<SettingsDia>;
  readonly idioma = signal<string | null>(null);
  /**
   * The alerts raised and not yet closed, the one on show first: every save shows its own, so a
   * second one raised while the first is open comes after it.
   */
  readonly alerts = signal<readonly Alert[]>([]);

  private readonly configuracaoService = inject(ConfiguracaoService);
  private readonly idiomaService = inject(IdiomaService);
  private readonly notifications = inject(LocalNotificationsAdapter);
  private readonly language = inject(InterfaceLanguage);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly dialog = viewChild.required<ElementRef<HTMLDialogElement>>('dialog');
  private readonly okButton = viewChild.required<ElementRef<HTMLButtonElement>>('okButton');
  private readonly saveButton = viewChild.required<ElementRef<HTMLButtonElement>>('saveButton');

  constructor() {
    this.settingsDia = signal(this.configuracaoService.getDatas() ?? defaultSettingsDia(new Date()));
    this.idioma.set(this.idiomaService.garantirIdioma());
  }

  /** The row's time as "HH:mm", or the empty text when it has none. */
  timeOf(weekday: ReminderWeekday): string {
    return formatLocalTime(this.settingsDia()[weekday.time]);
  }

  switchDay(weekday: ReminderWeekday, isOn: boolean): void {
    this.settingsDia.update((record) => ({ ...record, [weekday.day]: isOn }));
  }

  /**
   * A time set in the row's picker ("HH:mm"). A day is turned off by its box, not by clearing its
   * time: a cleared picker gets the row's time back.
   */
  pickTime(weekday: ReminderWeekday, field: HTMLInputElement): void {
    const match = /^(\d{2}):(\d{2})/.exec(field.value);
    if (!match) {
      field.value = this.timeOf(weekday);
      return;
    }
    const timeText = timeTextFor(Number(match[1]), Number(match[2]), new Date());
    this.settingsDia.update((record) => ({ ...record, [weekday.time]: timeText }));
  }

  async salvarConfiguracao(): Promise<void> {
    let allowed: boolean;
    try {
      allowed = await this.notifications.checkPermission();
      if (!allowed) {
        if (!(await this.notifications.requestPermission())) {
          return;
        }
        // Asked once; if the query still says no, asking again would only loop.
        allowed = await this.notifications.checkPermission();
      }
    } catch {
      return;
    }
    if (!allowed) {
      return;
    }
    const stored = await this.configuracaoService.salvarNotificacao(this.settingsDia());
    if (stored) {
      this.alertSuccess();
    } else {
      this.alertStoreFailed();
    }
  }

  /** Shows the confirmation; nothing waits for it to close. */
  alertSuccess(): void {
    this.raiseAlert(this.language.textOrKey('CONFIGURACAO.alertCadastro.mensagem'));
  }

  /** The dialog closed (OK or Escape): the next alert, or back to Save. */
  alertClosed(): void {
    this.alerts.update(([, ...rest]) => rest);
    if (this.alerts().length > 0) {
      this.openDialog();
    } else {
      this.saveButton().nativeElement.focus();
    }
  }

  private alertStoreFailed(): void {
    this.raiseAlert(this.language.textOrKey(STORE_FAILED_KEY));
  }

  private raiseAlert(message: string): void {
    const header = this.language.textOrKey('CONFIGURACAO.alertCadastro.header');
    this.alerts.update((alerts) => [...alerts, { header, message }]);
    if (!this.dialog().nativeElement.open) {
      this.openDialog();
    }
  }

  private openDialog(): void {
    // Its texts are in before it opens, so that the name announced with it is this alert's.
    this.changes.detectChanges();
    this.dialog().nativeElement.showModal();
    this.okButton().nativeElement.focus();
  }
}
