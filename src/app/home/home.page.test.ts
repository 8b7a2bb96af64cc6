/*
 * Runs the month screen through its real module against a memory store, a fake route, a controlled
 * HTTP backend and a clock fixed in June 2025. Creating the page subscribes it to the route, which
 * schedules the month request; that request goes out only when a test advances the fake clock by
 * the delay, and the test then answers it by hand. The route, menu and navigation fakes are
 * rebuilt before each test, so a test can change them before it creates the page. Any request sent
 * but not answered fails the test during cleanup.
 */
import { registerLocaleData } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import localeEs from '@angular/common/locales/es';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, distinctUntilChanged, of } from 'rxjs';

import { KeyValueStore } from '../platform/key-value-store';
import { MemoryStore } from '../../testing/platform-fakes';
import { screenTestProviders } from '../../testing/screen-providers';
import { Mes } from '../service/models';
import { MesService } from '../service/mes.service';
import { Helpers } from '../util/helpers';
import { HomePageModule } from './home.module';
import { HomePage, MONTH_FETCH_DELAY_MS } from './home.page';
import { monthPicture } from './month-calendar';
import { SideMenu } from '../shell/side-menu';
import { Navigation } from '../shell/navigation';
import { sameValue } from '../shell/screen-outlet';
import { provideTestTranslator } from '../../testing/interface-texts';

registerLocaleData(localeEs, 'es');

const TABLES: Record<string, object> = {
  es: { BOTAO: { voltar: 'Volver', sobreImagem: 'Sobre la imagen' } },
  pl: { BOTAO: { voltar: 'Wróć', sobreImagem: 'Informacje o obrazie tła' } },
};

/** The route as the screen history hands it: a parameter map equal to the last one is not passed on. */
class FakeRoute {
  /**
   * Replays its current value on subscription, so the page receives month 3 while it is being
   * constructed, unless another month was delivered first.
   */
  readonly params = new BehaviorSubject<ParamMap>(convertToParamMap({ mes: '3' }));
  /**
   * Every delivery builds a new map object, so the default identity comparison would let a
   * repeated month through; the comparison has to be by content.
   */
  readonly paramMap = this.params.pipe(distinctUntilChanged(sameValue));

  deliver(mes: string): void {
    this.params.next(convertToParamMap({ mes }));
  }
}

/**
 * The description follows from the name unless one is given: monthRecord(3, 'Marzo') carries
 * '<p>Sobre Marzo.</p>', which the tests read back as 'Sobre Marzo.'.
 */
function monthRecord(month: number, nome: string, descricao = `<p>Sobre ${nome}.</p>`): Mes {
  return { mes: month, nome, descricao, cor1: '#2e6b3a', cor2: '#8a4b0f' };
}

describe('HomePage', () => {
  let route: FakeRoute;
  let store: MemoryStore;
  let http: HttpTestingController;
  let menu: { close: ReturnType<typeof vi.fn>; isOpen: () => boolean; docked: () => boolean };
  let nav: { forward: ReturnType<typeof vi.fn>; root: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<HomePage>;
  /** Store writes seen when the month request went out. */
  let writesAtRequest: [string, string][] | null;

  function setUp(stored: Record<string, string>): void {
    store = new MemoryStore(stored);
    writesAtRequest = null;
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        ...screenTestProviders(),
        provideTestTranslator({
          loader: { provide: TranslateLoader, useValue: { getTranslation: (lang: string) => of(TABLES[lang] ?? {}) } },
        }),
        { provide: KeyValueStore, useValue: store },
        { provide: ActivatedRoute, useValue: route },
        { provide: SideMenu, useValue: menu },
        { provide: Navigation, useValue: nav },
      ],
    });
    // The first inject fixes the testing module, so all providers must be configured above this
    // point.
    http = TestBed.inject(HttpTestingController);
    const service = TestBed.inject(MesService);
    // Bound before the spy replaces the method: calling service.buscar inside the replacement
    // would call the spy again without end.
    const buscar = service.buscar.bind(service);
    vi.spyOn(service, 'buscar').mockImplementation((m) => {
      // Copied rather than referenced, so that writes made after the request cannot appear to have
      // come before it.
      writesAtRequest = [...store.writes];
      return buscar(m);
    });
  }

  function create(stored: Record<string, string> = { IDIOMAS_ATUAL: 'es' }): HomePage {
    setUp(stored);
    // The shell puts the stored language in force at start.
    TestBed.inject(TranslateService).use(stored['IDIOMAS_ATUAL'] ?? 'es');
    // The constructor already reads the stored language and handles the first route month, so the
    // store, route and language must all be in place by now.
    fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // A string given to expectOne is compared with the whole address including its query, so the
  // parameters and their order are part of what the tests check.
  function monthUrl(lang: string, month: string): string {
    return `${TestBed.inject(MesService).urlServico}?_lang=${lang}&mes.mes=${month}&_nopaginate=true`;
  }

  // match also takes the requests it finds off the pending list, so a request reported here can no
  // longer be answered through expectOne.
  function pendingMonthRequests(): string[] {
    return http.match((req) => req.url.includes('ardevo-meses')).map((req) => req.request.urlWithParams);
  }

  /** Lets the wait run out and answers the one month request. */
  function answer(items: Mes[], month = '3', lang = 'es'): void {
    // Fires the timer set at the route delivery; expectOne then fails on no request as well as on
    // two, which makes every call a check that one delivery asks once.
    vi.advanceTimersByTime(MONTH_FETCH_DELAY_MS);
    http.expectOne(monthUrl(lang, month)).flush({ content: { items } });
    fixture.detectChanges();
  }

  // Renders first, so signal changes made by a click or a direct call are visible. The result is a
  // snapshot: after a view switch, query again instead of reusing its elements.
  function all(selector: string): HTMLElement[] {
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLElement>);
  }

  function texts(selector: string): string[] {
    return all(selector).map((el) => el.textContent!.trim());
  }

  function underHeader(): number {
    return all('.content > *').length;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    // June: March and January are already past, which must not enable or disable anything.
    vi.setSystemTime(new Date(2025, 5, 10, 10, 0, 0));
    // Built here rather than in create, so that a test can deliver another month before the page
    // subscribes.
    route = new FakeRoute();
    menu = { close: vi.fn(), isOpen: () => false, docked: () => false };
    nav = { forward: vi.fn(() => Promise.resolve(true)), root: vi.fn() };
  });

  afterEach(() => {
    // Sees only requests already sent. A test that never runs out the wait has none, and its
    // leftover timer goes away with the fake clock.
    http.verify();
    // The busy state lives in Helpers rather than in the page, so it would carry over into the
    // next test.
    Helpers.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('with no language stored, stores es before the request and shows it in the badge', () => {
    create({});
    expect(store.get('IDIOMAS_ATUAL')).toBe('es');
    expect(texts('.badge-code')).toEqual(['Es']);
    answer([monthRecord(3, 'Marzo')]);
    expect(writesAtRequest).toContainEqual(['IDIOMAS_ATUAL', 'es']);
  });

  it('on a delivery of the month: closes the menu, sets the calendar, and asks for the month after the wait, busy meanwhile', () => {
    const page = create();
    expect(menu.close).toHaveBeenCalledTimes(1);
    expect(page.calendar()).toEqual({ locale: 'es', currentDate: new Date(2025, 2, 1, 0, 0, 0, 0) });
    expect(underHeader()).toBe(0);

    // Stops at 499 of the 500 ms, where nothing may have been sent; the single millisecond below
    // then triggers the request and the busy state together.
    vi.advanceTimersByTime(MONTH_FETCH_DELAY_MS - 1);
    expect(pendingMonthRequests()).toEqual([]);
    expect(Helpers.isLoading()).toBe(false);

    vi.advanceTimersByTime(1);
    expect(Helpers.isLoading()).toBe(true);
    http.expectOne(monthUrl('es', '3')).flush({ content: { items: [monthRecord(3, 'Marzo')] } });
    expect(Helpers.isLoading()).toBe(false);
    expect(texts('h1.month-name')).toEqual(['Marzo']);
    expect(all('.month-block')[0].style.backgroundImage).toContain('assets/images/meses/3.jpg');
    // Six weeks of seven days. March 2025 begins on a Saturday, so with Sunday first there are 6
    // leading days plus 31, which is 37 and more than five rows can hold.
    expect(all('app-month-grid button.day')).toHaveLength(42);
    expect(texts('button.about-picture')).toEqual(['Sobre la imagen']);
  });

  // The limit is midnight on the first of the route month, in the clock's year. For month 3 the
  // last millisecond of February is disabled and the next one is not; later dates stay enabled,
  // even in the following year.
  it.each([
    ['3', new Date(2025, 1, 28, 23, 59, 59, 999), true],
    ['3', new Date(2025, 2, 1, 0, 0, 0, 0), false],
    ['3', new Date(2025, 3, 1), false],
    ['3', new Date(2024, 2, 15), true],
    ['1', new Date(2024, 11, 31), true],
    // A month already past this year is wholly enabled: the rule never looks at today.
    ['1', new Date(2025, 0, 1), false],
    ['1', new Date(2025, 0, 31, 12), false],
    ['12', new Date(2025, 10, 30), true],
    ['12', new Date(2026, 0, 3), false],
  ])('month %s: %s is disabled: %s', (month, t, disabled) => {
    // Delivered before the page exists, so only this month is asked for. Delivered afterwards,
    // month 3 would have its own request too, left unanswered at cleanup.
    route.deliver(month);
    const page = create();
    expect(page.markDisabled()(t)).toBe(disabled);
    answer([], month);
  });

  // The link comes from the tapped date, not from the route month: 2 April tapped on the March
  // calendar opens month 4. Year and time of day are dropped.
  it.each([
    [new Date(2025, 2, 7), false, ['/mes', 3, 'dia', 7]],
    [new Date(2025, 3, 2), false, ['/mes', 4, 'dia', 2]],
    [new Date(2031, 11, 25, 18, 30), false, ['/mes', 12, 'dia', 25]],
    // The flag is not looked at: every notification opens its day.
    [new Date(2025, 1, 28), true, ['/mes', 2, 'dia', 28]],
  ])('a tap on %s (disabled: %s) opens %j forward', (selectedTime, disabled, expected) => {
    const page = create();
    page.onTimeSelected({ selectedTime, disabled });
    expect(nav.forward).toHaveBeenCalledWith(expected);
    answer([]);
  });

  it('a tap on a day of the grid opens that day of the route month', () => {
    create();
    answer([monthRecord(3, 'Marzo')]);
    const seven = all('button.day:not(.other-month)').find((b) => b.querySelector('.day-number')!.textContent!.trim() === '7')!;
    seven.click();
    expect(nav.forward).toHaveBeenCalledWith(['/mes', 3, 'dia', 7]);
  });

  it('swaps the heading and the calendar for the description in every block, and back', () => {
    const page = create();
    answer([monthRecord(3, 'Marzo'), monthRecord(4, 'Abril', '<p><b>Flores</b> de abril.</p>')]);
    expect(texts('h1.month-name')).toEqual(['Marzo', 'Abril']);

    // One flag serves all blocks, so pressing the second block's button switches both, while the
    // focus stays in the pressed block. Going back through the first block shows that the focus
    // follows the press.
    all('button.about-picture')[1].click();
    expect(page.viewImagem()).toBe(true);
    expect(all('h1.month-name')).toHaveLength(0);
    expect(all('app-month-grid')).toHaveLength(0);
    expect(texts('.description')).toEqual(['Sobre Marzo.', 'Flores de abril.']);
    // A real b element shows that the description is rendered as markup; its text alone would not
    // prove it.
    expect(all('.description b')).toHaveLength(1);
    expect(texts('button.back-button')).toEqual(['Volver', 'Volver']);
    // The pressed button is gone: the focus is on the one that took its place, in the same block.
    expect(document.activeElement).toBe(all('button.back-button')[1]);

    all('button.back-button')[0].click();
    expect(page.viewImagem()).toBe(false);
    expect(texts('h1.month-name')).toEqual(['Marzo', 'Abril']);
    expect(all('app-month-grid')).toHaveLength(2);
    expect(all('.description')).toHaveLength(0);
    expect(document.activeElement).toBe(all('button.about-picture')[0]);
  });

  it('a new delivery of the month keeps the description view and replaces the records', () => {
    const page = create();
    answer([monthRecord(3, 'Marzo')]);
    // Called without a block, it only switches the view and moves no focus.
    page.visualizarImagem();

    route.deliver('4');
    expect(menu.close).toHaveBeenCalledTimes(2);
    expect(page.calendar()?.currentDate).toEqual(new Date(2025, 3, 1));
    // The calendar has already moved to April, but the records are replaced only when the answer
    // arrives.
    expect(texts('.description')).toEqual(['Sobre Marzo.']);
    answer([monthRecord(4, 'Abril')], '4');
    expect(page.viewImagem()).toBe(true);
    expect(texts('.description')).toEqual(['Sobre Abril.']);
  });

  it('the same month handed again is no new delivery', () => {
    create();
    route.deliver('3');
    answer([monthRecord(3, 'Marzo')]);
    expect(menu.close).toHaveBeenCalledTimes(1);
  });

  // The rows are built before any test runs, when http is still unset; wrapping each response in a
  // function delays reading it until the page exists.
  it.each([
    ['an empty answer', (url: string) => http.expectOne(url).flush({ content: { items: [] } })],
    ['a failed request', (url: string) => http.expectOne(url).flush('down', { status: 503, statusText: 'Unavailable' })],
  ])('%s leaves nothing under the header and the busy indicator hidden', (_name, respond) => {
    create();
    vi.advanceTimersByTime(MONTH_FETCH_DELAY_MS);
    respond(monthUrl('es', '3'));
    expect(Helpers.isLoading()).toBe(false);
    expect(underHeader()).toBe(0);
    expect(all('.content button')).toHaveLength(0);
  });

  it('keeps what it shows when a later answer fails or carries no list', () => {
    create();
    answer([monthRecord(3, 'Marzo')]);
    route.deliver('4');
    vi.advanceTimersByTime(MONTH_FETCH_DELAY_MS);
    // A missing list differs from an empty one: an empty array would replace the records and clear
    // the screen, whereas this answer leaves Marzo in place.
    http.expectOne(monthUrl('es', '4')).flush({ content: {} });
    route.deliver('5');
    vi.advanceTimersByTime(MONTH_FETCH_DELAY_MS);
    http.expectOne(monthUrl('es', '5')).flush('down', { status: 500, statusText: 'Error' });
    expect(texts('h1.month-name')).toEqual(['Marzo']);
    expect(Helpers.isLoading()).toBe(false);
  });

  it('in Polish: the heading and buttons follow the interface language, the weekday heads stay Spanish', () => {
    create({ IDIOMAS_ATUAL: 'pl' });
    answer([monthRecord(3, 'Marzec')], '3', 'pl');
    expect(texts('h1.month-name')).toEqual(['Marzec']);
    expect(texts('button.about-picture')).toEqual(['Informacje o obrazie tła']);
    expect(texts('app-month-grid th .head-short')).toEqual(['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb']);
    all('button.about-picture')[0].click();
    expect(texts('button.back-button')).toEqual(['Wróć']);
  });

  // Only whole numbers from 1 to 12 give a picture. The text '3' gives null although it reads as a
  // valid month, so the value must already be a number.
  it.each([
    [1, 'url(assets/images/meses/1.jpg)'],
    [12, 'url(assets/images/meses/12.jpg)'],
    [0, null],
    [13, null],
    [3.5, null],
    ['3', null],
    ['3); background:url(//elsewhere', null],
  ])('the picture of month %j is %s', (month, picture) => {
    expect(monthPicture(month)).toBe(picture);
  });

  it('fetches the picture of the route month at its delivery, during the wait, and none for a month outside 1-12', () => {
    const fetched: string[] = [];
    // Replaced before create, because the constructor starts the first picture fetch. The stub
    // only records the address assigned to src.
    vi.stubGlobal(
      'Image',
      class {
        set src(address: string) {
          fetched.push(address);
        }
      },
    );
    try {
      create();
      expect(fetched).toEqual(['assets/images/meses/3.jpg']);
      route.deliver('13');
      route.deliver('12');
      expect(fetched).toEqual(['assets/images/meses/3.jpg', 'assets/images/meses/12.jpg']);
    } finally {
      // In a finally block, so that a failed expectation does not leave the stub in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  it('a month outside 1-12 is not shown; the others of the answer are', () => {
    create();
    // buscarMes stores the list without filtering it, so the check is made on the rendered
    // headings rather than on the page's records.
    answer([monthRecord(13, 'Ninguno'), monthRecord(3, 'Marzo')]);
    expect(texts('h1.month-name')).toEqual(['Marzo']);
  });
});
