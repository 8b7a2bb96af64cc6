import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AppForeground } from '../platform/app-foreground';
import { LocalNotificationsAdapter } from '../platform/local-notifications';
import { ConfiguracaoService, DEVICE_TIME_ZONE } from './configuracao.service';
import type { SettingsDia } from './reminder-record';
import { computeTriggers } from './reminder-triggers';
import { recordAtLocalClock, sameTriggers } from './reminder-zone';

/**
 * Keeps the phone's reminders what the user saved, through what the phone does not: a change of
 * time zone (Android's alarms are absolute instants) and an app update that wiped the pending
 * ones. Checked once after start and at every return to the foreground; a needed fix goes through
 * the scheduler's own save, with no permission prompt and no alert.
 */
@Injectable({ providedIn: 'root' })
export class ReminderKeeper {
  private readonly configuracao = inject(ConfiguracaoService);
  private readonly notifications = inject(LocalNotificationsAdapter);
  private readonly foreground = inject(AppForeground);
  private readonly translate = inject(TranslateService);
  private readonly timeZone = inject(DEVICE_TIME_ZONE);
  private running: Promise<void> | null = null;
  private stop: (() => void) | null = null;

  start(): void {
    this.stop ??= this.foreground.onResume(() => void this.check());
    void this.check();
  }

  /** One check at a time: a return to the foreground during a check is answered by it. */
  check(): Promise<void> {
    this.running ??= this.reapplyIfNeeded()
      .catch(() => undefined)
      .finally(() => (this.running = null));
    return this.running;
  }

  private async reapplyIfNeeded(): Promise<void> {
    const record = this.configuracao.getDatas();
    if (record === null) return;
    const zone = this.timeZone();
    const savedIn = this.configuracao.getZona();
    if (savedIn === null) {
      // Saved before zones were kept: the best guess is the zone the phone is in now.
      await this.configuracao.setZona(zone);
    } else if (savedIn !== zone) {
      const moved = recordAtLocalClock(record, savedIn, new Date());
      if (moved !== null) {
        await this.save(moved);
        return;
      }
    }
    // Without the permission the phone takes no reminder, and asking belongs to the settings screen.
    if (!(await this.notifications.checkPermission())) return;
    const pending = await this.notifications.pendingTriggers();
    if (!sameTriggers(pending, computeTriggers(record))) await this.save(record);
  }

  private async save(record: SettingsDia): Promise<void> {
    // The reminder's text is looked up at once by the save: the table must be in.
    await firstValueFrom(this.translate.get('CONFIGURACAO.notificacaoTexto'));
    await this.configuracao.salvarNotificacao(record);
  }
}
