import { Injectable, InjectionToken, inject } from '@angular/core';

import { KeyValueStore } from '../platform/key-value-store';
import { LocalNotificationsAdapter } from '../platform/local-notifications';
import { InterfaceLanguage } from '../shell/interface-language';
import { SETTINGS_DIA_FIELDS, SettingsDia, isSettingsDia } from './reminder-record';
import { computeTriggers, drawReminderIds } from './reminder-triggers';
import { SerialQueue } from '../util/serial-queue';

export type { SettingsDia } from './reminder-record';

/** The phone's IANA time zone now; a token so that tests can move the phone. */
export const DEVICE_TIME_ZONE = new InjectionToken<() => string>('device time zone', {
  providedIn: 'root',
  factory: () => () => Intl.DateTimeFormat().resolvedOptions().timeZone,
});

/** The weekly reminder record in the store, and the notifications it stands for. */
@Injectable({ providedIn: 'root' })
export class ConfiguracaoService {
  readonly prefix = 'SETTINGS_DATA';
  /** The zone the record's times were chosen in: they are instants, and mean that zone's clock times. */
  readonly zoneKey = 'SETTINGS_ZONE';

  private readonly store = inject(KeyValueStore);
  private readonly language = inject(InterfaceLanguage);
  private readonly notifications = inject(LocalNotificationsAdapter);
  private readonly timeZone = inject(DEVICE_TIME_ZONE);
  /** The one lock of saves and checks. */
  private readonly turns = new SerialQueue();

  /** Writes the record's JSON, members in record order; resolves whether it reached the durable store. */
  setDatas(settingsDia: SettingsDia): Promise<boolean> {
    return this.store.set(this.prefix, JSON.stringify(settingsDia, SETTINGS_DIA_FIELDS as string[]));
  }

  /** The stored record; null when none was written or the stored text is not a reminder record. */
  getDatas(): SettingsDia | null {
    const text = this.store.get(this.prefix);
    if (text === null) {
      return null;
    }
    try {
      const value: unknown = JSON.parse(text);
      return isSettingsDia(value) ? value : null;
    } catch {
      return null;
    }
  }

  /** The zone stored with the record; null when none was stored (a record saved before zones were kept). */
  getZone(): string | null {
    return this.store.get(this.zoneKey);
  }

  setZone(zone: string): Promise<boolean> {
    return this.store.set(this.zoneKey, zone);
  }

  /**
   * Replaces every scheduled reminder by one weekly notification per weekday that is on with a time.
   * It waits for its turn (a check of the keeper that is running ends first; with none, it starts at
   * once); then all requests are issued at once, in order (the adapter carries them out one after
   * another). The promise settles once every one has, and tells whether all succeeded: the record
   * reached the durable store, the cancel went through and the phone took every reminder.
   */
  salvarNotificacao(settingsDia: SettingsDia): Promise<boolean> {
    return this.turns.run(() => this.applyRecord(settingsDia));
  }

  /**
   * A check of the stored reminders, in its turn among the saves: `check` reads the record, the zone
   * and the phone's reminders, and answers the record to save, or null. The answer is saved only if
   * the stored record is still the one it started from, so a check never writes back what it read
   * over a save; a save that comes while it runs waits and goes after it. Resolves whether it saved.
   */
  saveAfterCheck(check: () => Promise<SettingsDia | null>): Promise<boolean> {
    return this.turns.run(async () => {
      const read = this.store.get(this.prefix);
      const record = await check();
      return record !== null && this.store.get(this.prefix) === read ? this.applyRecord(record) : false;
    });
  }

  private applyRecord(settingsDia: SettingsDia): Promise<boolean> {
    const requests: Promise<unknown>[] = [
      this.notifications.cancelAll(),
      this.notifications.prepareChannel(this.language.textOrKey('CONFIGURACAO.alertCadastro.header')),
    ];
    const writes = [this.setDatas(settingsDia)];

    const triggers = computeTriggers(settingsDia);
    const ids = drawReminderIds(triggers.length);
    const text = this.language.textOrKey('CONFIGURACAO.notificacaoTexto');
    triggers.forEach((trigger, i) => requests.push(this.notifications.schedule({ id: ids[i], text, trigger })));

    writes.push(this.setDatas(settingsDia), this.setZone(this.timeZone()));
    return Promise.allSettled([...requests, ...writes]).then((outcomes) =>
      outcomes.every((o) => o.status === 'fulfilled' && o.value !== false),
    );
  }
}
