import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AppForeground } from '../platform/app-foreground';
import { LocalNotificationsAdapter } from '../platform/local-notifications';
import { InterfaceLanguage } from '../shell/interface-language';
import { ConfiguracaoService, DEVICE_TIME_ZONE } from './configuracao.service';
import type { SettingsDia } from './reminder-record';
import { computeTriggers } from './reminder-triggers';
import { recordAtLocalClock, sameTriggers } from './reminder-zone';

/**
 * Keeps the phone's reminders what the user saved, through what the phone does not: a change of
 * time zone (Android's alarms are absolute instants) and an app update that wiped the pending
 * ones. Checked once after start and at every return to the foreground; a needed fix goes through
 * the scheduler's own save, in a turn of its own among the saves (a save of the settings screen
 * that comes meanwhile waits and goes after it), with no permission prompt and no alert.
 */
@Injectable({ providedIn: 'root' })
export class ReminderKeeper {
  private readonly configuracaoService = inject(ConfiguracaoService);
  private readonly notifications = inject(LocalNotificationsAdapter);
  private readonly foreground = inject(AppForeground);
  private readonly language = inject(InterfaceLanguage);
  private readonly timeZone = inject(DEVICE_TIME_ZONE);
  private running: Promise<void> | null = null;
  private stop: (() => void) | null = null;

  start(): void {
    this.stop ??= this.foreground.onResume(() => void this.check());
    void this.check();
  }

  /** One check at a time: a return to the foreground during a check is answered by it. */
  check(): Promise<void> {
    this.running ??= this.checkInTurn()
      .catch(() => undefined)
      .finally(() => (this.running = null));
    return this.running;
  }

  private async checkInTurn(): Promise<void> {
    // The reminder's text is looked up at once by the save, so the table must be in; waited for
    // before the turn, so that a save of the screen does not wait on it.
    await firstValueFrom((await this.language.service()).get('CONFIGURACAO.notificacaoTexto'));
    await this.configuracaoService.saveAfterCheck(() => this.recordToSave());
  }

  /** What the phone should hold and does not, as the record to save; null when nothing is to be done. */
  private async recordToSave(): Promise<SettingsDia | null> {
    const record = this.configuracaoService.getDatas();
    if (record === null) return null;
    const zone = this.timeZone();
    const savedIn = this.configuracaoService.getZone();
    if (savedIn === null) {
      // Saved before zones were kept: the best guess is the zone the phone is in now.
      await this.configuracaoService.setZone(zone);
    }
    const moved = savedIn === null || savedIn === zone ? record : recordAtLocalClock(record, savedIn, new Date());
    // A zone this phone cannot read says nothing of the clock times the user saw: all stays as it is.
    if (moved === null) return null;
    // Without the permission the phone takes no reminder (and on iOS a schedule would ask for it
    // itself); asking belongs to the settings screen.
    if (!(await this.notifications.checkPermission())) return null;
    if (moved !== record) return moved;
    const pending = await this.notifications.pendingTriggers();
    return sameTriggers(pending, computeTriggers(record)) ? null : record;
  }
}
