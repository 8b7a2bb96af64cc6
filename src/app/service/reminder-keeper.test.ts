/*
 * Checks that the reminders held by the phone are brought back in line with the stored record when
 * the zone has changed or the phone has lost or altered them, and that nothing is touched
 * otherwise. A table of cases runs one check each against the fake adapter; later tests put the
 * real adapter over a hand-made plugin, to cover Android alarms and a check that overlaps a save.
 * The store, the phone's reminders and the list of requests are compared after each check, and a
 * repeated check must find nothing left to do.
 */
import { TestBed } from '@angular/core/testing';
import type { LocalNotificationsPlugin, PermissionStatus, ScheduleOptions } from '@capacitor/local-notifications';
import { TranslateService } from '@ngx-translate/core';

import { AppForeground } from '../platform/app-foreground';
import { KeyValueStore } from '../platform/key-value-store';
import { LocalNotificationsAdapter } from '../platform/local-notifications';
import { NativeLocalNotifications } from '../platform/local-notifications-native';
import { FakeForeground, FakeLocalNotifications, MemoryStore } from '../../testing/platform-fakes';
import { ConfiguracaoService, DEVICE_TIME_ZONE } from './configuracao.service';
import { ReminderKeeper } from './reminder-keeper';
import { SettingsDia, defaultSettingsDia } from './reminder-record';
import { formatLocalTime } from './reminder-time';
import type { ReminderTrigger } from '../platform/local-notifications';
import { provideTestTranslator } from '../../testing/interface-texts';

/**
 * Monday is the one day switched on here, so applying the record leads to a single schedule
 * request.
 */
const mondayAt = (iso: string): SettingsDia => ({ ...defaultSettingsDia(new Date(2026, 0, 12)), segunda: true, segundaHora: iso });
/** 08:30 on the phone's own clock, whatever zone the test process runs in. */
const localMonday0830 = mondayAt(new Date(2026, 0, 12, 8, 30).toISOString());
/** 08:30 in Warsaw (UTC+1 in January). */
const warsawMonday0830 = mondayAt('2026-01-12T07:30:00.000Z');
/**
 * Triggers of the app count Monday as 1. The plugin counts from Sunday as 1, so the same Monday
 * appears as weekday 2 in the plugin records further down.
 */
const monday0830: ReminderTrigger = { weekday: 1, hour: 8, minute: 30 };

/**
 * One row of the table: what the store and the phone hold before the check, and the requests
 * expected from it. An empty calls list means that the check ended without asking the phone
 * anything, not even for the permission.
 */
interface Case {
  record: SettingsDia | null;
  /**
   * Null leaves the zone out of the store, which is not the same as an empty text: the first is
   * taken as the phone's zone now, the second stops the check.
   */
  savedIn: string | null;
  phoneIn: string;
  pending: ReminderTrigger[];
  permission: boolean;
  /** The requests that reach the phone's notification service. */
  calls: string[];
}

describe('ReminderKeeper', () => {
  // In the first row, 07:30 UTC is 08:30 in Warsaw but 04:30 in São Paulo, which is why the
  // pending reminder stands at 4:30 before the check. A changed zone settles the matter by itself,
  // so pendingTriggers is asked only in rows where the zone is the same or was never stored.
  it.each<[string, Case]>([
    [
      'a trip from Warsaw to São Paulo: the times move back to their clock time, saved without a prompt',
      { record: warsawMonday0830, savedIn: 'Europe/Warsaw', phoneIn: 'America/Sao_Paulo', pending: [{ weekday: 1, hour: 4, minute: 30 }], permission: true, calls: ['checkPermission', 'cancelAll', 'schedule'] },
    ],
    [
      'a trip without the permission: nothing moves (a schedule would prompt on iOS)',
      { record: warsawMonday0830, savedIn: 'Europe/Warsaw', phoneIn: 'America/Sao_Paulo', pending: [], permission: false, calls: ['checkPermission'] },
    ],
    [
      'the same zone and the reminders pending: nothing to do',
      { record: localMonday0830, savedIn: 'Europe/Warsaw', phoneIn: 'Europe/Warsaw', pending: [monday0830], permission: true, calls: ['checkPermission', 'pendingTriggers'] },
    ],
    [
      'an update wiped the pending reminders: the record is applied again',
      { record: localMonday0830, savedIn: 'Europe/Warsaw', phoneIn: 'Europe/Warsaw', pending: [], permission: true, calls: ['checkPermission', 'pendingTriggers', 'cancelAll', 'schedule'] },
    ],
    [
      'pending reminders that differ from the record: the record is applied again',
      { record: localMonday0830, savedIn: 'Europe/Warsaw', phoneIn: 'Europe/Warsaw', pending: [monday0830, { weekday: 3, hour: 7, minute: 0 }], permission: true, calls: ['checkPermission', 'pendingTriggers', 'cancelAll', 'schedule'] },
    ],
    [
      'no permission: the phone would take nothing, and no prompt comes',
      { record: localMonday0830, savedIn: 'Europe/Warsaw', phoneIn: 'Europe/Warsaw', pending: [], permission: false, calls: ['checkPermission'] },
    ],
    [
      'a record saved before zones were kept: the zone now is taken as its own',
      { record: localMonday0830, savedIn: null, phoneIn: 'Europe/Warsaw', pending: [monday0830], permission: true, calls: ['checkPermission', 'pendingTriggers'] },
    ],
    [
      'a stored zone misspelt, the phone elsewhere: record, zone and pending reminders stay as they are',
      { record: warsawMonday0830, savedIn: 'Europe/Warsow', phoneIn: 'America/Sao_Paulo', pending: [monday0830], permission: true, calls: [] },
    ],
    [
      'a stored zone that is empty: the same',
      { record: warsawMonday0830, savedIn: '', phoneIn: 'America/Sao_Paulo', pending: [monday0830], permission: true, calls: [] },
    ],
    ['no record: nothing at all', { record: null, savedIn: null, phoneIn: 'Europe/Warsaw', pending: [], permission: true, calls: [] }],
  ])('%s', async (_case, { record, savedIn, phoneIn, pending, permission, calls }) => {
    const initial: Record<string, string> = {};
    if (record) initial['SETTINGS_DATA'] = JSON.stringify(record);
    if (savedIn !== null) initial['SETTINGS_ZONE'] = savedIn;
    const store = new MemoryStore(initial);
    const notifications = new FakeLocalNotifications();
    notifications.permission = permission;
    // Put into the list directly, not through schedule, so the recorded calls start empty. The
    // text 'old' differs from the translated one, which tells a reminder left alone from one
    // scheduled anew.
    notifications.scheduled.push(...pending.map((trigger, id) => ({ id, text: 'old', trigger })));
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslator(),
        { provide: KeyValueStore, useValue: store },
        { provide: LocalNotificationsAdapter, useValue: notifications },
        { provide: AppForeground, useValue: new FakeForeground() },
        { provide: DEVICE_TIME_ZONE, useValue: () => phoneIn },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', { CONFIGURACAO: { notificacaoTexto: 'Ver las lecturas de hoy' } });
    translate.use('es');
    const keeper = TestBed.inject(ReminderKeeper);

    await keeper.check();

    expect(notifications.calls).toEqual(calls);
    // The expected calls decide which outcome is checked: a schedule among them means that the
    // record was applied again.
    const reapplied = calls.includes('schedule');
    if (reapplied) {
      // 08:30 stays 08:30 on the screen and in the phone's trigger; the switches are as they were.
      const stored = JSON.parse(store.get('SETTINGS_DATA')!) as SettingsDia;
      // formatLocalTime is given the instant alone and knows nothing of phoneIn, so the 08:30 is
      // read on the test process's own clock.
      expect(formatLocalTime(stored.segundaHora)).toBe('08:30');
      // Only the switches are compared, because after a trip the stored times are other instants
      // that show the same clock time.
      const switches = (r: SettingsDia) => Object.entries(r).filter(([, v]) => typeof v === 'boolean');
      expect(switches(stored)).toEqual(switches(record!));
      expect(notifications.scheduled.map((n) => [n.trigger, n.text])).toEqual([[monday0830, 'Ver las lecturas de hoy']]);
    } else {
      expect(store.get('SETTINGS_DATA')).toBe(record ? JSON.stringify(record) : null);
      expect(notifications.scheduled.map((n) => n.trigger)).toEqual(pending);
    }
    // The phone's zone is stored after a new save, or when none was stored before; otherwise the
    // old one stays. After a trip without the permission it is still 'Europe/Warsaw', so the
    // change of zone can still be seen by a later check.
    const zoneAfter = record === null ? null : reapplied || savedIn === null ? phoneIn : savedIn;
    expect(store.get('SETTINGS_ZONE')).toBe(zoneAfter);

    // One check settles it: the next return to the foreground saves nothing again.
    notifications.calls.length = 0;
    await keeper.check();
    // Only a cancel is ruled out, since a second check may well ask for the permission and the
    // pending reminders again.
    expect(notifications.calls).not.toContain('cancelAll');
  });

  it('checks again at each return to the foreground', async () => {
    const store = new MemoryStore({ SETTINGS_DATA: JSON.stringify(localMonday0830), SETTINGS_ZONE: 'Europe/Warsaw' });
    const notifications = new FakeLocalNotifications();
    const foreground = new FakeForeground();
    // The provider below closes over this variable, so assigning it later moves the phone without
    // building the services anew.
    let zone = 'Europe/Warsaw';
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslator(),
        { provide: KeyValueStore, useValue: store },
        { provide: LocalNotificationsAdapter, useValue: notifications },
        { provide: AppForeground, useValue: foreground },
        { provide: DEVICE_TIME_ZONE, useValue: () => zone },
      ],
    });
    const keeper = TestBed.inject(ReminderKeeper);
    keeper.start();
    await keeper.check();
    // No permission yet: the check stops after asking for it, and start adds no request of its own
    // to the list.
    expect(notifications.calls).toEqual(['checkPermission']);
    zone = 'Asia/Tokyo';
    // Granted together with the change of zone, because without it the check would leave both the
    // reminders and the stored zone as they are.
    notifications.permission = true;
    foreground.resume();
    await keeper.check();
    expect(store.get('SETTINGS_ZONE')).toBe('Asia/Tokyo');
    expect(foreground.listeners()).toBe(1);
  });

  describe('on Android, alarms gone while the plugin keeps its records', () => {
    // What the plugin remembers and whether the alarm exists are kept apart: a record with armed
    // false is still listed, though nothing would ring.
    interface AndroidRecord {
      id: number;
      schedule: { on: { weekday: number; hour: number; minute: number } };
      isExactNotification: boolean;
      armed: boolean;
    }
    /** The patched plugin as the phone runs it: records in its storage, alarms in the system's. */
    function androidPlugin(exactAlarms: 'granted' | 'denied') {
      // Both arrays are handed to the test and emptied in place, never replaced, so the test and
      // the plugin go on seeing the same ones. Only cancels and schedules are noted in calls;
      // questions to the plugin leave no trace there.
      const records: AndroidRecord[] = [];
      const calls: string[] = [];
      const plugin = {
        exactAlarms,
        checkPermissions: () => Promise.resolve({ display: 'granted' }),
        areEnabled: () => Promise.resolve({ value: true }),
        listChannels: () => Promise.resolve({ channels: [] }),
        createChannel: () => Promise.resolve(),
        // Read from the plugin object at the time of the call, so it gives the current setting and
        // not a copy taken earlier.
        checkExactNotificationSetting: () => Promise.resolve({ exact_alarm: plugin.exactAlarms }),
        cancelAll: () => Promise.resolve(void (calls.push('cancelAll'), (records.length = 0))),
        schedule: ({ notifications }: ScheduleOptions) =>
          Promise.resolve(
            void notifications.forEach((n) => {
              calls.push('schedule');
              // A reminder scheduled without a word on exactness counts as exact, and a newly
              // scheduled one has its alarm.
              records.push({ id: n.id, schedule: n.schedule as AndroidRecord['schedule'], isExactNotification: n.isExactNotification ?? true, armed: true });
            }),
          ),
        // Gives out copies, so a caller that changes what it got cannot change the records.
        getAll: () => Promise.resolve({ notifications: records.map((r) => ({ ...r })) }),
      };
      return { plugin, records, calls };
    }

    // Exactness afterwards follows the setting in force, not the old record: 'granted' gives true
    // and 'denied' gives false. In the last row the alarm is still armed, so it is the exact
    // record against the denied setting that calls for a new one.
    it.each<[string, { exactAlarms: 'granted' | 'denied'; exactBefore: boolean; armed: boolean; exactAfter: boolean }]>([
      ['a force stop removed the alarm: armed again as it was', { exactAlarms: 'granted', exactBefore: true, armed: false, exactAfter: true }],
      ['a force stop, the reminder inexact: armed again', { exactAlarms: 'denied', exactBefore: false, armed: false, exactAfter: false }],
      ['exact alarms revoked, the alarm deleted: armed again, inexact', { exactAlarms: 'denied', exactBefore: true, armed: false, exactAfter: false }],
      ['exact alarms revoked, the system still lists the alarm: armed again, inexact', { exactAlarms: 'denied', exactBefore: true, armed: true, exactAfter: false }],
    ])('%s, once, with no prompt and the record untouched', async (_case, { exactAlarms, exactBefore, armed, exactAfter }) => {
      const { plugin, records, calls } = androidPlugin(exactAlarms);
      // Weekday 2 at 8:30 is the Monday 08:30 of the stored record and the zone is unchanged, so
      // only the alarm or its exactness can be the reason to schedule again.
      records.push({ id: 7, schedule: { on: { weekday: 2, hour: 8, minute: 30 } }, isExactNotification: exactBefore, armed });
      const stored = JSON.stringify(localMonday0830);
      const store = new MemoryStore({ SETTINGS_DATA: stored, SETTINGS_ZONE: 'Europe/Warsaw' });
      TestBed.configureTestingModule({
        providers: [
          provideTestTranslator(),
          { provide: KeyValueStore, useValue: store },
          { provide: LocalNotificationsAdapter, useValue: new NativeLocalNotifications(plugin as unknown as LocalNotificationsPlugin, 'android') },
          { provide: AppForeground, useValue: new FakeForeground() },
          { provide: DEVICE_TIME_ZONE, useValue: () => 'Europe/Warsaw' },
        ],
      });
      const keeper = TestBed.inject(ReminderKeeper);

      await keeper.check();
      expect(calls).toEqual(['cancelAll', 'schedule']);
      // The id is left out of the comparison because every save draws new ones.
      expect(records.map(({ schedule, isExactNotification }) => [schedule.on, isExactNotification])).toEqual([
        [{ weekday: 2, hour: 8, minute: 30, second: 0 }, exactAfter],
      ]);
      expect(store.get('SETTINGS_DATA')).toBe(stored);

      // The next return finds the alarm in place: nothing is armed twice.
      await keeper.check();
      // The list still holds the two calls of the first check; a second cancel or schedule would
      // have made it longer.
      expect(calls).toEqual(['cancelAll', 'schedule']);
    });
  });

  it('a check that starts before a save and ends after it stores nothing: the save stands, and is what the phone holds', async () => {
    // The phone's plugin, as on iOS, behind the real adapter and its queue; its permission answer is held.
    let answerPermission!: () => void;
    // Stands for what the phone holds. The plugin's methods empty and fill this one array, so it
    // can be compared at the end.
    const scheduled: { id: number; schedule: { on: { weekday: number; hour: number; minute: number } } }[] = [];
    const plugin = {
      // The promise stays open until answerPermission is called, which holds the check halfway.
      // The variable is set only once the plugin has been asked.
      checkPermissions: () =>
        new Promise<PermissionStatus>((resolve) => (answerPermission = () => resolve({ display: 'granted' }))),
      cancelAll: () => Promise.resolve(void (scheduled.length = 0)),
      schedule: ({ notifications }: ScheduleOptions) => Promise.resolve(void scheduled.push(...(notifications as typeof scheduled))),
      getAll: () => Promise.resolve({ notifications: [...scheduled] }),
    };
    const store = new MemoryStore({ SETTINGS_DATA: JSON.stringify(localMonday0830), SETTINGS_ZONE: 'Europe/Warsaw' });
    // The same Monday 08:30 as in the stored record, so the held check, once released, finds
    // nothing to repair.
    scheduled.push({ id: 1, schedule: { on: { weekday: 2, hour: 8, minute: 30 } } });
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslator(),
        { provide: KeyValueStore, useValue: store },
        { provide: LocalNotificationsAdapter, useValue: new NativeLocalNotifications(plugin as unknown as LocalNotificationsPlugin, 'ios') },
        { provide: AppForeground, useValue: new FakeForeground() },
        { provide: DEVICE_TIME_ZONE, useValue: () => 'Europe/Warsaw' },
      ],
    });
    const keeper = TestBed.inject(ReminderKeeper);

    // The app comes back to the foreground: the check has read the record and waits on the phone.
    const checked = keeper.check();
    // Waits until the check has reached the permission question; before that there is no
    // answerPermission to call, and the save could not be shown to arrive in the middle of the
    // check.
    await vi.waitFor(() => expect(answerPermission).toBeDefined());
    // Meanwhile the settings screen saves Monday at 09:00.
    const monday0900 = mondayAt(new Date(2026, 0, 12, 9, 0).toISOString());
    // Left without an await on purpose: the save waits for the running check to end, and the check
    // waits for the answer given on the next line, so awaiting it here would never finish.
    const saved = TestBed.inject(ConfiguracaoService).salvarNotificacao(monday0900);
    answerPermission();
    await Promise.all([checked, saved]);

    expect(store.get('SETTINGS_DATA')).toBe(JSON.stringify(monday0900));
    // All three writes belong to the save: the record twice, at 09:00, and then the zone. A write
    // by the check would show up as a further entry, with 08:30 if it brought back the record it
    // had read.
    expect(store.writes.map(([key, value]) => [key, key === 'SETTINGS_DATA' ? formatLocalTime((JSON.parse(value) as SettingsDia).segundaHora) : value])).toEqual([
      ['SETTINGS_DATA', '09:00'],
      ['SETTINGS_DATA', '09:00'],
      ['SETTINGS_ZONE', 'Europe/Warsaw'],
    ]);
    // The save's cancel took away the 08:30 reminder before its own was added, so 09:00 stands
    // alone.
    expect(scheduled.map((n) => n.schedule.on)).toEqual([{ weekday: 2, hour: 9, minute: 0, second: 0 }]);
  });
});
