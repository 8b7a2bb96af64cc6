import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { KeyValueStore } from '../platform/key-value-store';
import { LocalNotificationsAdapter } from '../platform/local-notifications';
import { SETTINGS_DIA_FIELDS, SettingsDia, isSettingsDia } from './reminder-record';
import { computeTriggers, drawReminderIds } from './reminder-triggers';

export type { SettingsDia } from './reminder-record';

const ignore = (request: Promise<unknown>): void => {
  request.catch(() => undefined);
};

/** The weekly reminder record in the store, and the notifications it stands for. */
@Injectable({ providedIn: 'root' })
export class ConfiguracaoService {
  readonly prefix = 'SETTINGS_DATA';

  private readonly store = inject(KeyValueStore);
  private readonly translate = inject(TranslateService);
  private readonly notifications = inject(LocalNotificationsAdapter);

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

  /**
   * Replaces every scheduled reminder by one weekly notification per weekday that is on with a time.
   * All requests are issued before this returns and none is waited for; the promise tells only
   * whether the record reached the durable store.
   */
  salvarNotificacao(settingsDia: SettingsDia): Promise<boolean> {
    ignore(this.notifications.cancelAll());
    ignore(this.notifications.prepareChannel(this.translate.instant('CONFIGURACAO.alertCadastro.header')));
    const firstWrite = this.setDatas(settingsDia);

    const planned = computeTriggers(settingsDia, new Date());
    const ids = drawReminderIds(planned.length);
    const text: string = this.translate.instant('CONFIGURACAO.notificacaoTexto');
    planned.forEach(({ trigger }, i) => ignore(this.notifications.schedule({ id: ids[i], text, trigger })));

    const secondWrite = this.setDatas(settingsDia);
    return Promise.all([firstWrite, secondWrite]).then((written) => written.every(Boolean));
  }
}
