import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { KeyValueStore } from '../platform/key-value-store';
import { LocalNotificationsAdapter } from '../platform/local-notifications';
import { FakeLocalNotifications, MemoryStore } from '../../testing/platform-fakes';
import { SETTINGS_DIA_FIELDS, SettingsDia, defaultSettingsDia } from '../service/reminder-record';
import { localTimeOf } from '../service/reminder-time';
import { ConfiguracaoPageModule } from './configuracao.module';
import { ConfiguracaoPage, STORE_FAILED_MESSAGE } from './configuracao.page';
import { Navigation } from '../shell/navigation';

interface AlertOptions {
  header?: string;
  message?: string;
  buttons?: unknown[];
}

const es = {
  MENU: { configuracao: 'Configuración' },
  CONFIGURACAO: {
    placeHolderData: 'Hora',
    alertCadastro: { header: 'Notificación', mensagem: 'Notificación registrada con éxito' },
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
  let alerts: AlertOptions[];
  let fixture: ComponentFixture<ConfiguracaoPage>;

  function setUp(initial: Record<string, string> = { IDIOMAS_ATUAL: 'es' }): void {
    store = new MemoryStore(initial);
    notifications = new FakeLocalNotifications();
    alerts = [];
    const alertController = {
      create: (options: AlertOptions) => {
        alerts.push(options);
        return Promise.resolve({ present: () => Promise.resolve() });
      },
    };
    TestBed.configureTestingModule({
      imports: [ConfiguracaoPageModule, ConfiguracaoPage],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideTranslateService(),
        { provide: KeyValueStore, useValue: store },
        { provide: LocalNotificationsAdapter, useValue: notifications },
        { provide: AlertController, useValue: alertController },
        { provide: Navigation, useValue: { forward: vi.fn() } },
      ],
    });
  }

  async function create(): Promise<ConfiguracaoPage> {
    // The time picker is a deferred block: its code is resolved before the page can be made.
    await TestBed.compileComponents();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', es);
    translate.use('es');
    fixture = TestBed.createComponent(ConfiguracaoPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  const rows = (): HTMLElement[] => Array.from(fixture.nativeElement.querySelectorAll('li.dia'));
  const row = (day: string): HTMLElement => fixture.nativeElement.querySelector(`li.dia[data-dia="${day}"]`);
  const picker = (day: string): HTMLElement & { disabled: boolean } => row(day).querySelector('button.hora')!;

  async function tick(day: string, checked: boolean): Promise<void> {
    row(day).querySelector('ion-checkbox')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  afterEach(() => vi.useRealTimers());

  it('a first visit: the default record, every box clear, every picker disabled at 00:00, Sunday first', async () => {
    setUp();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 6, 15, 42, 10, 500));
    const page = await create();

    const midnight = new Date(2026, 4, 6).toISOString();
    expect(midnight).toHaveLength(24);
    expect(Object.entries(page.settingsDia())).toEqual(
      SETTINGS_DIA_FIELDS.map((field, i) => [field, i < 7 ? false : midnight]),
    );
    expect(rows().map((r) => r.querySelector('ion-checkbox')!.textContent!.trim())).toEqual([
      'Domingo',
      'Lunes',
      'Martes',
      'Miércoles',
      'Jueves',
      'Viernes',
      'Sabado',
    ]);
    for (const r of rows()) {
      expect((r.querySelector('ion-checkbox') as HTMLElement & { checked: boolean }).checked).toBe(false);
      const button = r.querySelector('button.hora') as HTMLElement & { disabled: boolean };
      expect(button.disabled).toBe(true);
      expect(button.textContent!.trim()).toBe('00:00');
    }
    expect(fixture.nativeElement.querySelector('.lista-titulo').textContent.trim()).toBe('Seleccione el día y la hora');
    expect(fixture.nativeElement.querySelector('.screen-title').textContent.trim()).toBe('Configuración');
    const salvar = fixture.nativeElement.querySelector('.salvar button');
    expect([salvar.textContent.trim(), salvar.classList.contains('botao-bloco')]).toEqual(['Salvar', true]);
  });

  it('labels every picker with its day for screen readers, and shows the placeholder when the time is empty', async () => {
    const r = { ...defaultSettingsDia(new Date()), quinta: true, quintaHora: '', segunda: true, segundaHora: at0830 };
    setUp({ IDIOMAS_ATUAL: 'es', SETTINGS_DATA: JSON.stringify(r) });
    await create();
    expect(picker('quinta').textContent!.trim()).toBe('Hora');
    expect(picker('quinta').getAttribute('aria-label')).toBe('Jueves, Hora');
    expect(picker('segunda').getAttribute('aria-label')).toBe('Lunes, Hora 08:30');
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

  it('a pick writes a time whose local hour and minute are the ones picked, into the open row only', async () => {
    setUp();
    const page = await create();
    await tick('quarta', true);
    page.abrirHora(page.dias[3], new Event('click'));
    page.escolherHora('2026-05-06T08:30:00');
    expect(localTimeOf(page.settingsDia().quartaHora)).toEqual({ hour: 8, minute: 30 });
    page.escolherHora('21:05');
    expect(localTimeOf(page.settingsDia().quartaHora)).toEqual({ hour: 21, minute: 5 });
    fixture.detectChanges();
    expect(picker('quarta').textContent!.trim()).toBe('21:05');
    expect(page.settingsDia().quintaHora).toBe(defaultSettingsDia(new Date()).quintaHora);

    // A row that is off does not open.
    page.fecharHora();
    page.abrirHora(page.dias[4], new Event('click'));
    expect(page.diaEmEdicao()).toBeNull();
  });

  it('opens the stored record', async () => {
    const stored: SettingsDia = { ...defaultSettingsDia(new Date(2026, 0, 1)), sexta: true, sextaHora: at0830 };
    setUp({ IDIOMAS_ATUAL: 'es', SETTINGS_DATA: JSON.stringify(stored) });
    const page = await create();
    expect(page.settingsDia()).toEqual(stored);
    expect(picker('sexta').textContent!.trim()).toBe('08:30');
    expect(picker('sexta').disabled).toBe(false);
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
    expect(fixture.nativeElement.querySelector('.bandeira-codigo').textContent.trim()).toBe('Es');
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
    expect(alerts).toEqual([
      { header: 'Notificación', message: STORE_FAILED_MESSAGE, buttons: ['OK'], cssClass: 'alert-store-failed' },
    ]);
  });

  it('the confirmation looks its texts up when it is built', async () => {
    setUp();
    const page = await create();
    TestBed.inject(TranslateService).setTranslation('pt', {
      CONFIGURACAO: { alertCadastro: { header: 'Notificação', mensagem: 'Notificação cadastrada com sucesso' } },
    });
    TestBed.inject(TranslateService).use('pt');
    await page.alertSuccess();
    expect(alerts).toEqual([{ header: 'Notificação', message: 'Notificação cadastrada com sucesso', buttons: ['OK'] }]);
  });
});
