import { ChangeDetectorRef, Component, ElementRef, WritableSignal, inject, signal, viewChild } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { LocalNotificationsAdapter } from '../platform/local-notifications';
import { ConfiguracaoService } from '../service/configuracao.service';
import { IdiomaService } from '../service/idioma.service';
import { ReminderWeekday, SettingsDia, WEEKDAYS, defaultSettingsDia } from '../service/reminder-record';
import { formatLocalTime, timeTextFor } from '../service/reminder-time';
import { ScreenHeaderComponent } from '../shared/screen-header.component';

/**
 * The interface text shown when the store could not keep the record or the phone refused a
 * reminder (notifications turned off for the app).
 */
export const STORE_FAILED_KEY = 'CONFIGURACAO.alertFalha.mensagem';

/** One alert of the screen: its texts are looked up when it is raised. */
export interface Aviso {
  header: string;
  message: string;
}

@Component({
  selector: 'app-configuracao',
  templateUrl: './configuracao.page.html',
  styleUrls: ['./configuracao.page.scss'],
  imports: [TranslatePipe, ScreenHeaderComponent],
})
export class ConfiguracaoPage {
  /** Sunday first. */
  readonly dias = WEEKDAYS;
  readonly settingsDia: WritableSignal<SettingsDia>;
  readonly idioma = signal<string | null>(null);
  /**
   * The alerts raised and not yet closed, the one on show first: every save shows its own, so a
   * second one raised while the first is open comes after it.
   */
  readonly avisos = signal<readonly Aviso[]>([]);

  private readonly configuracaoService = inject(ConfiguracaoService);
  private readonly idiomaService = inject(IdiomaService);
  private readonly notifications = inject(LocalNotificationsAdapter);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly dialogo = viewChild.required<ElementRef<HTMLDialogElement>>('dialogo');
  private readonly botaoOk = viewChild.required<ElementRef<HTMLButtonElement>>('botaoOk');
  private readonly botaoSalvar = viewChild.required<ElementRef<HTMLButtonElement>>('botaoSalvar');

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

  /**
   * A time set in the row's picker ("HH:mm"). A day is turned off by its box, not by clearing its
   * time: a cleared picker gets the row's time back.
   */
  escolherHora(dia: ReminderWeekday, campo: HTMLInputElement): void {
    const match = /^(\d{2}):(\d{2})/.exec(campo.value);
    if (!match) {
      campo.value = this.horaDe(dia);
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
    if (guardado) {
      this.alertSuccess();
    } else {
      this.alertStoreFailed();
    }
  }

  /** Shows the confirmation; nothing waits for it to close. */
  alertSuccess(): void {
    this.avisar(this.translate.instant('CONFIGURACAO.alertCadastro.mensagem'));
  }

  /** The dialog closed (OK or Escape): the next alert, or back to Save. */
  avisoFechado(): void {
    this.avisos.update(([, ...resto]) => resto);
    if (this.avisos().length > 0) {
      this.abrirDialogo();
    } else {
      this.botaoSalvar().nativeElement.focus();
    }
  }

  private alertStoreFailed(): void {
    this.avisar(this.translate.instant(STORE_FAILED_KEY));
  }

  private avisar(message: string): void {
    const header: string = this.translate.instant('CONFIGURACAO.alertCadastro.header');
    this.avisos.update((avisos) => [...avisos, { header, message }]);
    if (!this.dialogo().nativeElement.open) {
      this.abrirDialogo();
    }
  }

  private abrirDialogo(): void {
    // Its texts are in before it opens, so that the name announced with it is this alert's.
    this.changes.detectChanges();
    this.dialogo().nativeElement.showModal();
    this.botaoOk().nativeElement.focus();
  }
}
