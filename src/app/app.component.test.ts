import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { withAppInterceptors } from './_interceptor/interceptors';
import { AppComponent } from './app.component';
import { DeviceShell } from './platform/device-shell';
import { KeyValueStore } from './platform/key-value-store';
import { FakeDeviceShell, MemoryStore } from '../testing/platform-fakes';
import { IdiomaService } from './service/idioma.service';
import { InterfaceLanguage } from './shell/interface-language';
import { SideMenu } from './shell/side-menu';
import { Navigation } from './shell/navigation';
import { FirstScreen } from './startup/first-screen';
import { provideShippedTexts } from '../testing/interface-texts';
import { screenTestProviders } from '../testing/screen-providers';
import { Helpers } from './util/helpers';

function setUp(stored: Record<string, string> = {}, firstScreenShown: Promise<void> = Promise.resolve()) {
  const device = new FakeDeviceShell();
  const store = new MemoryStore(stored);
  const events = new Subject<unknown>();
  const menu = { close: vi.fn(), isOpen: () => false, docked: () => false };
  const nav = { root: vi.fn(), forward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withAppInterceptors()),
      provideHttpClientTesting(),
      { provide: DeviceShell, useValue: device },
      { provide: KeyValueStore, useValue: store },
      { provide: Router, useValue: { events } },
      { provide: SideMenu, useValue: menu },
      { provide: Navigation, useValue: nav },
      { provide: InterfaceLanguage, useValue: { use: vi.fn() } },
      { provide: FirstScreen, useValue: { shown: firstScreenShown } },
    ],
  });
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  const http = TestBed.inject(HttpTestingController);
  const idioma = TestBed.inject(IdiomaService);
  return { app, device, store, events, menu, nav, http, idioma };
}

/** Paths with queries of the requests sent so far, in order, answered with an empty list. */
function answerAll(http: HttpTestingController): string[] {
  const open: TestRequest[] = http.match(() => true);
  return open.map((req) => {
    const url = new URL(req.request.urlWithParams);
    req.flush({ content: { items: [{ _id: 'a', titulo: 'A', mes: 1, nome: 'Enero' }] } });
    return url.pathname + url.search;
  });
}

async function ready(device: FakeDeviceShell): Promise<void> {
  device.becomeReady();
  await vi.advanceTimersByTimeAsync(0);
}

describe('AppComponent start-up', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The interceptor scrolls the page to the top on a failure; jsdom has no scrolling.
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs nothing before the platform is ready', () => {
    const { device, http, store } = setUp();
    expect(device.calls).toEqual([]);
    expect(http.match(() => true)).toEqual([]);
    expect(store.writes).toEqual([]);
  });

  it('runs nothing before the first screen is up either, then the whole sequence', async () => {
    let show!: () => void;
    const { device, http } = setUp({}, new Promise<void>((resolve) => (show = resolve)));
    await ready(device);
    expect(device.calls).toEqual([]);
    expect(http.match(() => true)).toEqual([]);
    show();
    await vi.advanceTimersByTimeAsync(0);
    expect(device.calls).toEqual(['statusBar', 'hideSplash', 'backButton']);
    expect(answerAll(http)).toEqual(['/sys/v1/idiomas?_nopaginate=true']);
  });

  it('on a first start stores "es", asks for languages, then texts and months 100 ms later', async () => {
    const { device, http, store, app } = setUp();
    await ready(device);
    expect(device.calls).toEqual(['statusBar', 'hideSplash', 'backButton']);
    expect(store.values.get('IDIOMAS_ATUAL')).toBe('es');
    expect(answerAll(http)).toEqual(['/sys/v1/idiomas?_nopaginate=true']);
    expect(store.values.get('IDIOMAS')).toContain('"_id":"a"');

    await vi.advanceTimersByTimeAsync(99);
    expect(http.match(() => true)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(answerAll(http)).toEqual([
      '/cms/v1/ardevo-textos?_lang=es&_nopaginate=true',
      '/cms/v1/ardevo-meses?_lang=es&_nopaginate=true',
    ]);
    expect(app.textos()?.length).toBe(1);
    expect(app.meses()?.length).toBe(1);
    // The signals raised while starting reached no listener: no reload follows.
    await vi.advanceTimersByTimeAsync(1000);
    expect(http.match(() => true)).toEqual([]);
  });

  it('puts a stored code in force and uses it for every menu request', async () => {
    const { device, http, store } = setUp({ IDIOMAS_ATUAL: 'pl' });
    await ready(device);
    expect(store.writes).toEqual([['IDIOMAS_ATUAL', 'pl']]);
    answerAll(http);
    await vi.advanceTimersByTimeAsync(100);
    expect(answerAll(http).every((url) => url.includes('_lang=pl'))).toBe(true);
  });

  it('reloads both lists 500 ms after every language change, in the code stored last', async () => {
    const { device, http, idioma } = setUp();
    await ready(device);
    await vi.advanceTimersByTimeAsync(100);
    answerAll(http);

    idioma.setIdioma('pt');
    await vi.advanceTimersByTimeAsync(200);
    idioma.setIdioma('pl');
    await vi.advanceTimersByTimeAsync(299);
    expect(http.match(() => true)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(answerAll(http)).toEqual([
      '/cms/v1/ardevo-textos?_lang=pl&_nopaginate=true',
      '/cms/v1/ardevo-meses?_lang=pl&_nopaginate=true',
    ]);
    await vi.advanceTimersByTimeAsync(200);
    expect(answerAll(http)).toEqual([
      '/cms/v1/ardevo-textos?_lang=pl&_nopaginate=true',
      '/cms/v1/ardevo-meses?_lang=pl&_nopaginate=true',
    ]);
  });

  it('keeps the lists when a load fails', async () => {
    const { device, http, app } = setUp();
    await ready(device);
    await vi.advanceTimersByTimeAsync(100);
    answerAll(http);
    const before = app.textos();
    app.listarTextos();
    http.expectOne(() => true).flush('down', { status: 503, statusText: 'Unavailable' });
    expect(app.textos()).toBe(before);
  });

  it('lists and stores only the entries it can use, the others in the order sent', async () => {
    const { device, http, app, store } = setUp();
    await ready(device);
    const pt = { nome: 'Português', sigla: 'pt' };
    http.expectOne(() => true).flush({ content: { items: [null, pt, 'es'] } });
    expect(JSON.parse(store.values.get('IDIOMAS')!)).toEqual([pt]);

    await vi.advanceTimersByTimeAsync(100);
    const [textos, meses] = http.match(() => true);
    const prayer = { _id: 'oracao', titulo: 'Oración' };
    textos!.flush({ content: { items: [null, { _id: null, titulo: 'Sin id' }, prayer, { _id: '..', titulo: 'Arriba' }] } });
    meses!.flush({ content: { items: [{ mes: '..', nome: 'Puntos' }, null, { mes: 3, nome: 'Marzo' }] } });
    expect(app.textos()).toEqual([prayer]);
    expect(app.meses()).toEqual([{ mes: 3, nome: 'Marzo' }]);
  });

  it('closes the menu at every navigation start and leaves the app on the back button', async () => {
    const { device, events, menu } = setUp();
    await ready(device);
    events.next(new NavigationStart(1, '/home/3'));
    events.next({ type: 'other' });
    events.next(new NavigationStart(2, '/configuracao'));
    expect(menu.close).toHaveBeenCalledTimes(2);
    device.pressBack();
    expect(device.calls.at(-1)).toBe('exit');
  });

  it('opens texts and months as new roots and the settings forward', () => {
    const { app, nav } = setUp();
    app.openText({ _id: 'sobre', titulo: 'Sobre' });
    app.openMonth({ mes: 3, nome: 'Marzo', cor1: '#000', cor2: '#111' });
    app.openSettings();
    app.openText({ _id: 'a/b', titulo: 'AB' });
    const [texto, mes, slashed] = nav.root.mock.calls.map(([target]) => target as unknown);
    // A text's id is one segment of its address, whatever it holds.
    expect([String(texto), String(slashed)]).toEqual(['/texto/sobre', '/texto/a%2Fb']);
    expect(mes).toEqual(['/home', 3]);
    expect(nav.forward.mock.calls).toEqual([['/configuracao']]);
  });
});

describe('AppComponent template', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    Helpers.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The shell as the app renders it, over the shipped tables, once the platform and the first screen are up. */
  async function render(firstScreenShown: Promise<void> = Promise.resolve()) {
    const device = new FakeDeviceShell();
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(),
        provideShippedTexts(),
        { provide: DeviceShell, useValue: device },
        { provide: KeyValueStore, useValue: new MemoryStore({ IDIOMAS_ATUAL: 'es' }) },
        { provide: FirstScreen, useValue: { shown: firstScreenShown } },
      ],
    });
    const fixture = TestBed.createComponent(AppComponent);
    const http = TestBed.inject(HttpTestingController);
    // The scheduler's timers are fake too: they run, then the view is brought up to date.
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    };
    device.becomeReady();
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) => Array.from(element.querySelectorAll(selector), (el) => el.textContent!.trim());
    return { settle, http, element, texts };
  }

  it('lists the texts and then the months in the side menu, in the order sent, each opening its own screen', async () => {
    const { settle, http, element, texts } = await render();
    http.expectOne((req) => req.url.includes('/idiomas')).flush({ content: { items: [] } });
    await vi.advanceTimersByTimeAsync(100);
    http.expectOne((req) => req.url.includes('ardevo-textos')).flush({
      content: { items: [{ _id: 'sobre', titulo: 'Sobre la app' }, { _id: 'oracao', titulo: 'Oración' }] },
    });
    http.expectOne((req) => req.url.includes('ardevo-meses')).flush({
      content: { items: [{ mes: 3, nome: 'Marzo' }, { mes: 1, nome: 'Enero' }] },
    });
    await settle();

    expect(texts('.menu-texts .menu-item')).toEqual(['Sobre la app', 'Oración']);
    expect(texts('.menu-months .menu-item')).toEqual(['Marzo', 'Enero']);
    expect(texts('.menu-heading')).toEqual(['Más Recursos']);
    expect(texts('.menu-settings')).toEqual(['Configuración']);
    expect(element.querySelector('#main-menu')!.getAttribute('aria-label')).toBe('Menú principal');

    const root = vi.spyOn(TestBed.inject(Navigation), 'root').mockResolvedValue(true);
    const forward = vi.spyOn(TestBed.inject(Navigation), 'forward').mockResolvedValue(true);
    const [, prayer] = element.querySelectorAll<HTMLButtonElement>('.menu-texts .menu-item');
    const [march] = element.querySelectorAll<HTMLButtonElement>('.menu-months .menu-item');
    prayer!.click();
    march!.click();
    element.querySelector<HTMLButtonElement>('.menu-settings')!.click();
    expect(root.mock.calls.map(([target]) => String(target))).toEqual(['/texto/oracao', '/home,3']);
    expect(forward.mock.calls).toEqual([['/configuracao']]);
  });

  it("makes the side menu's contents only once the first screen is up", async () => {
    let show!: () => void;
    const { settle, element } = await render(new Promise<void>((resolve) => (show = resolve)));
    expect(element.querySelector('.menu-body')).toBeNull();
    show();
    await settle();
    expect(element.querySelector('.menu-body')).not.toBeNull();
  });

  it('keeps the busy overlay hidden until a wait, named in the language in force, and hides it again', async () => {
    const { element } = await render();
    const overlay = element.querySelector<HTMLElement>('#ardevo-busy')!;
    const spinner = overlay.querySelector('svg')!;
    const status = element.querySelector<HTMLElement>('#ardevo-busy-status')!;
    expect([overlay.hidden, overlay.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    expect([spinner.getAttribute('role'), spinner.getAttribute('aria-label'), spinner.getAttribute('aria-hidden')]).toEqual(['img', 'Cargando', null]);
    expect(status.textContent).toBe('');

    Helpers.setLoading(true);
    expect([overlay.hidden, overlay.getAttribute('aria-hidden'), status.textContent]).toEqual([false, 'false', 'Cargando']);
    Helpers.setLoading(false);
    expect([overlay.hidden, overlay.getAttribute('aria-hidden'), status.textContent]).toEqual([true, 'true', '']);
  });
});
