/*
 * Exercises the saving and reading of the weekly reminder record against in-memory fakes of the
 * store, the phone's notifications and its time zone. A test calls setUp first, which builds new
 * fakes and a new service, then drives the service and looks at what the fakes recorded: texts
 * stored, requests in order, reminders now held. Much of it is about order and outcome, since a
 * save mixes store writes with phone requests and gives one boolean for them all.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { KeyValueStore } from '../platform/key-value-store';
import { LocalNotificationsAdapter } from '../platform/local-notifications';
import { FakeLocalNotifications, MemoryStore } from '../../testing/platform-fakes';
import { ConfiguracaoService, DEVICE_TIME_ZONE } from './configuracao.service';
import { SettingsDia, defaultSettingsDia } from './reminder-record';
import { provideTestTranslator } from '../../testing/interface-texts';

/**
 * Built from local date parts, so the instant reads 08:30 in whatever zone the test process runs,
 * and the triggers can be expected at hour 8, minute 30.
 */
const at0830 = new Date(2026, 4, 1, 8, 30).toISOString();

function allOn(time = at0830): SettingsDia {
  return {
    segunda: true,
    terca: true,
    quarta: true,
    quinta: true,
    sexta: true,
    sabado: true,
    domingo: true,
    segundaHora: time,
    tercaHora: time,
    quartaHora: time,
    quintaHora: time,
    sextaHora: time,
    sabadoHora: time,
    domingoHora: time,
  };
}

describe('ConfiguracaoService', () => {
  let store: MemoryStore;
  let notifications: FakeLocalNotifications;
  let service: ConfiguracaoService;
  let translate: TranslateService;

  function setUp(initial: Record<string, string> = {}): void {
    store = new MemoryStore(initial);
    notifications = new FakeLocalNotifications();
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslator(),
        { provide: KeyValueStore, useValue: store },
        { provide: LocalNotificationsAdapter, useValue: notifications },
        { provide: DEVICE_TIME_ZONE, useValue: () => 'Europe/Warsaw' },
      ],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', {
      CONFIGURACAO: { notificacaoTexto: 'Ver las lecturas de hoy', alertCadastro: { header: 'Notificación' } },
    });
    translate.setTranslation('pt', {
      CONFIGURACAO: { notificacaoTexto: 'Confira as leituras de hoje', alertCadastro: { header: 'Notificação' } },
    });
    translate.use('es');
    service = TestBed.inject(ConfiguracaoService);
  }

  afterEach(() => vi.useRealTimers());

  it('stores the record as JSON under SETTINGS_DATA, members in record order, and reads it back', async () => {
    setUp();
    expect(service.prefix).toBe('SETTINGS_DATA');
    expect(service.getDatas()).toBeNull();

    const r = { ...defaultSettingsDia(new Date(2026, 4, 6)), quarta: true, quartaHora: at0830 };
    // Members handed in another order are still written in record order.
    const shuffled = Object.fromEntries(Object.entries(r).reverse()) as unknown as SettingsDia;
    await expect(service.setDatas(shuffled)).resolves.toBe(true);

    // r itself has the record's member order, so equal JSON texts prove the order too; toEqual
    // alone would accept the members in any order.
    expect(store.get('SETTINGS_DATA')).toBe(JSON.stringify(r));
    expect(Object.keys(JSON.parse(store.get('SETTINGS_DATA')!))).toEqual(Object.keys(r));
    expect(service.getDatas()).toEqual(r);
  });

  it.each([
    ['not JSON', '{"segunda": tru'],
    ['JSON of another shape', '{"segunda":true}'],
    ['a JSON text', '"SETTINGS"'],
    ['JSON null', 'null'],
  ])('reads a stored text that is %s as no record, and leaves it in place', (_case, text) => {
    setUp({ SETTINGS_DATA: text });
    expect(service.getDatas()).toBeNull();
    expect(store.get('SETTINGS_DATA')).toBe(text);
    expect(store.writes).toEqual([]);
  });

  it("a save cancels all, stores, schedules Sunday to Saturday, then stores again with the phone's zone", async () => {
    setUp();
    // Only Date is faked, while promises and timers go on running, so the awaited save can still
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 6, 12, 0));
    // Store writes are pushed into the notifications' own call list, so one array shows how the
    // two kinds of request interleave. The original set is bound before it is replaced and still
    // does the writing.
    const events = notifications.calls;
    const write = store.set.bind(store);
    store.set = (key, value) => {
      events.push(`store ${key}`);
      return write(key, value);
    };

    const r = allOn();
    await expect(service.salvarNotificacao(r)).resolves.toBe(true);

    expect(events).toEqual([
      'cancelAll',
      'store SETTINGS_DATA',
      ...Array(7).fill('schedule'),
      'store SETTINGS_DATA',
      'store SETTINGS_ZONE',
    ]);
    expect(store.writes).toEqual([
      ['SETTINGS_DATA', JSON.stringify(r)],
      ['SETTINGS_DATA', JSON.stringify(r)],
      ['SETTINGS_ZONE', 'Europe/Warsaw'],
    ]);
    // Triggers count Monday as 1 and Sunday as 7, so a week that starts on Sunday reads 7, 1, 2
    // and so on to 6.
    expect(notifications.scheduled.map((n) => [n.trigger.weekday, n.trigger.hour, n.trigger.minute, n.text])).toEqual(
      [7, 1, 2, 3, 4, 5, 6].map((weekday) => [weekday, 8, 30, 'Ver las lecturas de hoy']),
    );
  });

  it('takes the text of the language in force at the time of the save', async () => {
    setUp();
    // Not awaited: the first save starts at once and reads its texts in Spanish, before the switch
    // on the next line; the second waits its turn and reads Portuguese. Its cancel removes the
    // first reminder, so one is left of the two scheduled.
    const first = service.salvarNotificacao({ ...defaultSettingsDia(new Date()), terca: true });
    translate.use('pt');
    await Promise.all([first, service.salvarNotificacao({ ...defaultSettingsDia(new Date()), terca: true })]);
    expect(notifications.scheduled.map((n) => n.text)).toEqual(['Confira as leituras de hoje']);
    expect(notifications.calls).toEqual(['cancelAll', 'schedule', 'cancelAll', 'schedule']);
    // The reminders' channel is named in that language too.
    expect(notifications.channels).toEqual(['Notificación', 'Notificação']);
  });

  it('with every day off, cancels all, stores and schedules nothing', async () => {
    setUp();
    const off = { segunda: false, terca: false, quarta: false, quinta: false, sexta: false, sabado: false, domingo: false };
    // The times stay set, so it is the switches alone that keep the days from being scheduled.
    const r = { ...allOn(), ...off };
    await service.salvarNotificacao(r);
    expect(notifications.calls).toEqual(['cancelAll']);
    expect(store.get('SETTINGS_DATA')).toBe(JSON.stringify(r));
  });

  it('issues every request at once, and answers only once all have settled', async () => {
    setUp();
    let finishCancel!: () => void;
    // The cancel stays pending until finishCancel is called, so the test can look at the save
    // while one request is still open.
    notifications.cancelAll = () => {
      notifications.calls.push('cancelAll');
      return new Promise<void>((resolve) => (finishCancel = resolve));
    };
    let answered = false;
    const saved = service.salvarNotificacao({ ...allOn(), segunda: false }).then((ok) => {
      answered = true;
      return ok;
    });
    // Checked with no await in between: the cancel and six schedules, one for each day but Monday,
    // were issued within the call itself.
    expect(notifications.calls).toEqual(['cancelAll', ...Array(6).fill('schedule')]);
    // A zero timeout lets the queued promise callbacks run first, so a save that did not wait for
    // the cancel would have answered by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).toBe(false);
    finishCancel();
    await expect(saved).resolves.toBe(true);
  });

  it.each([
    ['the cancel is refused', { failCancel: true }],
    ['the phone refuses the reminders (notifications off)', { failSchedule: true }],
  ])('tells of a failure when %s, and keeps the record and every request', async (_case, failure) => {
    setUp();
    Object.assign(notifications, failure);
    const r = allOn();
    await expect(service.salvarNotificacao(r)).resolves.toBe(false);
    expect(notifications.calls).toEqual(['cancelAll', ...Array(7).fill('schedule')]);
    expect(service.getDatas()).toEqual(r);
  });

  it('tells when the record did not reach the durable store, and schedules all the same', async () => {
    setUp();
    store.failWrites = true;
    await expect(service.salvarNotificacao(allOn())).resolves.toBe(false);
    expect(notifications.scheduled).toHaveLength(7);
  });

  it('draws the ids of one save distinct, from 0 to 999, afresh on every save', async () => {
    setUp();
    const saves: number[][] = [];
    for (let i = 0; i < 300; i++) {
      await service.salvarNotificacao(allOn());
      saves.push(notifications.scheduled.map((n) => n.id));
    }
    for (const ids of saves) {
      expect(new Set(ids).size).toBe(7);
      expect(ids.every((id) => Number.isInteger(id) && id >= 0 && id <= 999)).toBe(true);
    }
    // Compares whole saves as joined texts; two different ones among the 300 are enough to show
    // that the ids are not one fixed sequence.
    expect(new Set(saves.map((ids) => ids.join())).size).toBeGreaterThan(1);
  });
});
