import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { KeyValueStore } from '../platform/key-value-store';
import { LocalNotificationsAdapter } from '../platform/local-notifications';
import { FakeLocalNotifications, MemoryStore } from '../../testing/platform-fakes';
import { SETTINGS_DIA_FIELDS, SettingsDia, defaultSettingsDia } from '../service/reminder-record';
import { localTimeOf } from '../service/reminder-time';
import { ConfiguracaoPageModule } from './configuracao.module';
import { ConfiguracaoPage } from './configuracao.page';
import { Navigation } from '../shell/navigation';
import { provideTestTranslator } from '../../testing/interface-texts';

interface AlertShown {
  header: string;
  message: string;
  buttons: string[];
}

const STORE_FAILED = 'No se pudieron programar todos los recordatorios en este dispositivo.';
const es = {
  MENU: { configuracao: 'Configuración' },
  CONFIGURACAO: {
    placeHolderData: 'Hora',
    alertCadastro: { header: 'Notificación', mensagem: 'Notificación registrada con éxito' },
    alertFalha: { mensagem: STORE_FAILED },
    titulo: 'Seleccione el día y la hora',
    notificacaoTexto: 'Ver las lecturas de hoy',
  },
  DIA_SEMANA: {
    domingo: 'Domingo',
    segunda: 'Lunes',
    terca: 'Martes',
    quarta: 'Miércoles',
    quinta: 'Jueves',
    sexta: 'Viernes',
    sabado: 'Sabado',
  },
};

const at0830 = new Date(2026, 4, 1, 8, 30).toISOString();

describe('ConfiguracaoPage', () => {
  let store: MemoryStore;
  let notifications: FakeLocalNotifications;
  let alerts: AlertShown[];
  let fixture: ComponentFixture<ConfiguracaoPage>;

  function setUp(initial: Record<string, string> = { IDIOMAS_ATUAL: 'es' }): void {
    store = new MemoryStore(initial);
    notifications = new FakeLocalNotifications();
    alerts = [];
    // What each alert shows at the moment it opens.
    const showModal = HTMLDialogElement.prototype.showModal;
    vi.spyOn(HTMLDialogElement.prototype, 'showModal').mockImplementation(function (this: HTMLDialogElement) {
      const text = (selector: string) => this.querySelector(selector)!.textContent!.trim();
      const buttons = Array.from(this.querySelectorAll('button'), (button) => button.textContent!.trim());
      alerts.push({ header: text('.alert-title'), message: text('.alert-message'), buttons });
      showModal.call(this);
    });
    TestBed.configureTestingModule({
      imports: [ConfiguracaoPageModule, ConfiguracaoPage],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideTestTranslator(),
        { provide: KeyValueStore, useValue: store },
        { provide: LocalNotificationsAdapter, useValue: notifications },
        { provide: Navigation, useValue: { forward: vi.fn() } },
      ],
    });
  }

  async function create(): Promise<ConfiguracaoPage> {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', es);
    translate.use('es');
    fixture = TestBed.createComponent(ConfiguracaoPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  const rows = (): HTMLElement[] => Array.from(fixture.nativeElement.querySelectorAll('li.weekday'));
  const row = (day: string): HTMLElement => fixture.nativeElement.querySelector(`li.weekday[data-day="${day}"]`);
  const checkbox = (day: string): HTMLInputElement => row(day).querySelector('input[type="checkbox"]')!;
  const picker = (day: string): HTMLInputElement => row(day).querySelector('input[type="time"]')!;
  const face = (day: string): string => row(day).querySelector('.time-face')!.textContent!.trim();

  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** A tap on the row's label, away from its time. */
  async function tick(day: string, checked: boolean): Promise<void> {
    expect(checkbox(day).checked).toBe(!checked);
    row(day).querySelector<HTMLElement>('.day-label')!.click();
    await settle();
  }

  async function pick(day: string, value: string): Promise<void> {
    picker(day).value = value;
    picker(day).dispatchEvent(new Event('change'));
    await settle();
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a first visit: the default record, every box clear, every picker disabled at 00:00, Sunday first', async () => {
    setUp();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 6, 15, 42, 10, 500));
    const page = await create();

    const midnight = new Date(2026, 4, 6).toISOString();
    expect(page.settingsDia().domingoHora).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Object.entries(page.settingsDia())).toEqual(
      SETTINGS_DIA_FIELDS.map((field, i) => [field, i < 7 ? false : midnight]),
    );
    expect(rows().map((r) => r.querySelector('.day-label')!.textContent!.trim())).toEqual([
      'Domingo',
      'Lunes',
      'Martes',
      'Miércoles',
      'Jueves',
      'Viernes',
      'Sabado',
    ]);
    for (const weekday of page.weekdays) {
      expect(checkbox(weekday.day).checked).toBe(false);
      expect([picker(weekday.day).disabled, picker(weekday.day).value, face(weekday.day)]).toEqual([true, '00:00', '00:00']);
    }
    expect(fixture.nativeElement.querySelector('.list-title').textContent.trim()).toBe('Seleccione el día y la hora');
    expect(fixture.nativeElement.querySelector('.screen-title').textContent.trim()).toBe('Configuración');
    const save = fixture.nativeElement.querySelector('.save button');
    expect([save.textContent.trim(), save.classList.contains('button-block')]).toEqual(['Salvar', true]);
  });

  it('labels every picker with its day for screen readers, and shows the placeholder when the time is empty', async () => {
    const r = { ...defaultSettingsDia(new Date()), quinta: true, quintaHora: '', segunda: true, segundaHora: at0830 };
    setUp({ IDIOMAS_ATUAL: 'es', SETTINGS_DATA: JSON.stringify(r) });
    await create();
    expect([picker('quinta').value, face('quinta')]).toEqual(['', 'Hora']);
    expect(picker('quinta').getAttribute('aria-label')).toBe('Jueves, Hora');
    expect(picker('segunda').getAttribute('aria-label')).toBe('Lunes, Hora');
    expect(picker('segunda').value).toBe('08:30');
  });

  it('ticking a box enables its picker; clearing it disables the picker and keeps the time', async () => {
    setUp();
    const page = await create();
    const before = page.settingsDia().segundaHora;
    await tick('segunda', true);
    expect(page.settingsDia().segunda).toBe(true);
    expect(picker('segunda').disabled).toBe(false);
    expect(picker('terca').disabled).toBe(true);

    await tick('segunda', false);
    expect(picker('segunda').disabled).toBe(true);
    expect(page.settingsDia().segundaHora).toBe(before);
    expect(Object.keys(page.settingsDia())).toEqual(SETTINGS_DIA_FIELDS);
  });

  it('a pick writes a time whose local hour and minute are the ones picked, into its own row only', async () => {
    setUp();
    const page = await create();
    await tick('quarta', true);
    await pick('quarta', '08:30');
    expect(localTimeOf(page.settingsDia().quartaHora)).toEqual({ hour: 8, minute: 30 });
    await pick('quarta', '21:05');
    expect(localTimeOf(page.settingsDia().quartaHora)).toEqual({ hour: 21, minute: 5 });
    expect(face('quarta')).toBe('21:05');
    expect(page.settingsDia().quintaHora).toBe(defaultSettingsDia(new Date()).quintaHora);

    // A cleared picker (the phone's own "clear") keeps the row's time.
    const before = page.settingsDia();
    await pick('quarta', '');
    expect(page.settingsDia()).toBe(before);
    expect([picker('quarta').value, face('quarta')]).toEqual(['21:05', '21:05']);

    // A row that is off cannot be picked.
    expect(picker('quinta').disabled).toBe(true);
  });

  it('opens the stored record', async () => {
    const stored: SettingsDia = { ...defaultSettingsDia(new Date(2026, 0, 1)), sexta: true, sextaHora: at0830 };
    setUp({ IDIOMAS_ATUAL: 'es', SETTINGS_DATA: JSON.stringify(stored) });
    const page = await create();
    expect(page.settingsDia()).toEqual(stored);
    expect([picker('sexta').value, face('sexta'), picker('sexta').disabled, checkbox('sexta').checked]).toEqual([
      '08:30',
      '08:30',
      false,
      true,
    ]);
  });

  it.each([
    ['not JSON', '{"segunda":'],
    ['not the fourteen fields', '{"segunda":true,"segundaHora":"2026-05-01T11:30:00.000Z"}'],
  ])('a stored text that is %s opens the default record and stays stored', async (_case, text) => {
    setUp({ IDIOMAS_ATUAL: 'es', SETTINGS_DATA: text });
    const page = await create();
    expect(page.settingsDia()).toEqual(defaultSettingsDia(new Date()));
    expect(store.get('SETTINGS_DATA')).toBe(text);
  });

  it('with no language stored, stores "es" and shows it in the badge', async () => {
    setUp({});
    const page = await create();
    expect(store.get('IDIOMAS_ATUAL')).toBe('es');
    expect(page.idioma()).toBe('es');
    expect(fixture.nativeElement.querySelector('.badge-code').textContent.trim()).toBe('Es');
  });

  const success = { header: 'Notificación', message: 'Notificación registrada con éxito', buttons: ['OK'] };
  it.each([
    ['already granted', { permission: true }, ['checkPermission'], true],
    ['granted on request', { grantOnRequest: true }, ['checkPermission', 'requestPermission', 'checkPermission'], true],
    ['refused on request', {}, ['checkPermission', 'requestPermission'], false],
    // Granted, yet the query still says no: stop instead of asking again and again.
    [
      'granted but still not allowed',
      { grantOnRequest: true, queryFollowsGrant: false },
      ['checkPermission', 'requestPermission', 'checkPermission'],
      false,
    ],
    ['a failing permission call', { failPermission: true }, ['checkPermission'], false],
  ])('Save with the permission %s', async (_case, answers, permissionCalls, saves) => {
    setUp();
    Object.assign(notifications, answers);
    const page = await create();
    await tick('segunda', true);

    await page.salvarConfiguracao();

    if (saves) {
      expect(notifications.calls).toEqual([...permissionCalls, 'cancelAll', 'schedule']);
      expect(store.get('SETTINGS_DATA')).toBe(JSON.stringify(page.settingsDia()));
      expect(alerts).toEqual([success]);
    } else {
      expect(notifications.calls).toEqual(permissionCalls);
      expect(store.get('SETTINGS_DATA')).toBeNull();
      expect(alerts).toEqual([]);
      // The edits stay on screen for the next try.
      expect(page.settingsDia().segunda).toBe(true);
    }
  });

  it('a failed store write schedules the reminders and shows an error instead of the confirmation', async () => {
    setUp();
    notifications.permission = true;
    const page = await create();
    await tick('domingo', true);
    store.failWrites = true;

    await page.salvarConfiguracao();

    expect(notifications.calls).toEqual(['checkPermission', 'cancelAll', 'schedule']);
    expect(alerts).toEqual([{ header: 'Notificación', message: STORE_FAILED, buttons: ['OK'] }]);
  });

  it.each([
    ['the phone refuses the reminders (notifications turned off)', { failSchedule: true }],
    ['the cancel of the earlier reminders fails', { failCancel: true }],
  ])('when %s, the error shows once every request has settled, never the confirmation', async (_case, failure) => {
    setUp();
    notifications.permission = true;
    Object.assign(notifications, failure);
    const page = await create();
    await tick('domingo', true);

    await page.salvarConfiguracao();

    expect(notifications.calls).toEqual(['checkPermission', 'cancelAll', 'schedule']);
    expect(alerts).toEqual([{ header: 'Notificación', message: STORE_FAILED, buttons: ['OK'] }]);
    // The record is stored all the same: the next Save starts from it.
    expect(JSON.parse(store.get('SETTINGS_DATA')!).domingo).toBe(true);
  });

  it('the confirmation looks its texts up when it is built', async () => {
    setUp();
    const page = await create();
    TestBed.inject(TranslateService).setTranslation('pt', {
      CONFIGURACAO: { alertCadastro: { header: 'Notificação', mensagem: 'Notificação cadastrada com sucesso' } },
    });
    TestBed.inject(TranslateService).use('pt');
    page.alertSuccess();
    expect(alerts).toEqual([{ header: 'Notificação', message: 'Notificação cadastrada com sucesso', buttons: ['OK'] }]);
  });

  it('an alert takes the focus to OK and gives it back to Save when closed; one raised meanwhile comes next', async () => {
    setUp();
    notifications.permission = true;
    const page = await create();
    const dialog: HTMLDialogElement = fixture.nativeElement.querySelector('dialog');
    const ok: HTMLButtonElement = dialog.querySelector('button')!;
    const save: HTMLButtonElement = fixture.nativeElement.querySelector('.save button');

    // Two taps on Save before the first confirmation is up.
    await Promise.all([page.salvarConfiguracao(), page.salvarConfiguracao()]);
    expect(alerts).toHaveLength(1);
    expect([dialog.open, document.activeElement]).toEqual([true, ok]);

    ok.click();
    expect(alerts).toHaveLength(2);
    expect([dialog.open, document.activeElement]).toEqual([true, ok]);

    dialog.close();
    expect([dialog.open, document.activeElement]).toEqual([false, save]);
    expect(alerts).toHaveLength(2);
  });
});
