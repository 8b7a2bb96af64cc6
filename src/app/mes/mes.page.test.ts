import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Params, convertToParamMap } from '@angular/router';
import { BehaviorSubject, distinctUntilChanged } from 'rxjs';

import { KeyValueStore } from '../platform/key-value-store';
import { AppForeground } from '../platform/app-foreground';
import { FakeForeground, MemoryStore } from '../../testing/platform-fakes';
import { screenTestProviders } from '../../testing/screen-providers';
import { DiaService } from '../service/dia.service';
import { Dia, Mes } from '../service/models';
import { Helpers } from '../util/helpers';
import { MesPageModule } from './mes.module';
import { DAY_FETCH_DELAY_MS, MesPage } from './mes.page';
import { Navigation } from '../shell/navigation';
import { sameValue } from '../shell/screen-outlet';
import { provideTestTranslator } from '../../testing/interface-texts';

/**
 * The route as the screen history hands it to a screen: parameters as a stream that passes on only a
 * change, query parameters read at enter.
 */
class FakeRoute {
  readonly params = new BehaviorSubject<ParamMap>(convertToParamMap({}));
  readonly paramMap = this.params.pipe(distinctUntilChanged(sameValue));
  snapshot = { queryParamMap: convertToParamMap({}) };

  navigate(params: Params, query: Params = {}): void {
    this.snapshot = { queryParamMap: convertToParamMap(query) };
    this.params.next(convertToParamMap(params));
  }
}

const may: Mes = { mes: 5, nome: 'Mayo', cor1: '#a23b55', cor2: '#3f5e2a' };
function dayRecord(day: number, fields: Partial<Dia> = {}): Dia {
  return {
    dia: day,
    mes: may,
    titulo: `Título ${day}`,
    titulo2: `Subtítulo ${day}`,
    descricao: '<p>Breve.</p>',
    texto: `<p>Leitura ${day}.</p>`,
    ...fields,
  };
}

describe('MesPage', () => {
  let route: FakeRoute;
  let store: MemoryStore;
  let http: HttpTestingController;
  let foreground: FakeForeground;
  let fixture: ComponentFixture<MesPage>;

  function create(params: Params = {}, query: Params = {}): MesPage {
    route.navigate(params, query);
    fixture = TestBed.createComponent(MesPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** The screen history's enter event, as the outlet sends it once the page is (again) the visible one. */
  function enter(): void {
    fixture.componentInstance.onScreenEnter();
    fixture.detectChanges();
  }

  function dayUrl(lang: string, mes: number, day: number): string {
    return `${TestBed.inject(DiaService).urlServico}?_lang=${lang}&dia.mes.mes=${mes}&dia.dia=${day}&_nopaginate=true`;
  }

  function pendingDayRequests(): string[] {
    return http.match((req) => req.url.includes('ardevo-dias')).map((req) => req.request.urlWithParams);
  }

  function answer(url: string, items: Dia[]): void {
    http.expectOne(url).flush({ content: { items } });
    fixture.detectChanges();
  }

  function shown(selector: string): string[] {
    return Array.from(fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLElement>).map((el) =>
      el.textContent!.trim(),
    );
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // The interceptor scrolls the page to the top on a failure; jsdom has no scrolling.
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    vi.setSystemTime(new Date(2025, 4, 17, 10, 0, 0));
    route = new FakeRoute();
    store = new MemoryStore({ IDIOMAS_ATUAL: 'pt' });
    foreground = new FakeForeground();
    TestBed.configureTestingModule({
      imports: [MesPageModule],
      providers: [
        ...screenTestProviders(),
        provideTestTranslator(),
        { provide: KeyValueStore, useValue: store },
        { provide: AppForeground, useValue: foreground },
        { provide: ActivatedRoute, useValue: route },
        { provide: Navigation, useValue: { forward: vi.fn(), root: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    Helpers.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['home: today', {}, 5, 17],
    ['a given day, whatever today is', { mes: '2', dia: '29' }, 2, 29],
  ])('%s: the day is asked for once the wait after the parameters ends, not at once', (_name, params, mes, day) => {
    create(params);
    vi.advanceTimersByTime(DAY_FETCH_DELAY_MS - 1);
    expect(pendingDayRequests()).toEqual([]);

    vi.advanceTimersByTime(1);
    answer(dayUrl('pt', mes, day), [dayRecord(day, { mes: { ...may, mes } })]);
    expect(shown('.badge-number')).toEqual([String(day)]);
  });

  it("takes today's date when the parameters arrive, not when the wait ends", () => {
    vi.setSystemTime(new Date(2025, 11, 31, 23, 59, 59, 800));
    create();
    vi.advanceTimersByTime(DAY_FETCH_DELAY_MS);
    answer(dayUrl('pt', 12, 31), []);
  });

  it('asks again for each new set of route parameters', () => {
    create({ mes: '2', dia: '28' });
    vi.advanceTimersByTime(DAY_FETCH_DELAY_MS);
    answer(dayUrl('pt', 2, 28), [dayRecord(28, { mes: { ...may, mes: 2 } })]);

    route.navigate({ mes: '3', dia: '1' });
    vi.advanceTimersByTime(DAY_FETCH_DELAY_MS);
    answer(dayUrl('pt', 3, 1), [dayRecord(1, { mes: { ...may, mes: 3 } })]);
    expect(shown('.badge-number')).toEqual(['1']);
  });

  it('runs the language guard at creation: with nothing stored, "es" is stored and on the badge', () => {
    store.values.clear();
    create();
    expect(store.get('IDIOMAS_ATUAL')).toBe('es');
    expect(shown('.badge-code')).toEqual(['Es']);
    vi.advanceTimersByTime(DAY_FETCH_DELAY_MS);
    answer(dayUrl('es', 5, 17), []);
  });

  describe('enter handler', () => {
    it.each([
      ['no query', {}],
      ['an empty idioma', { idioma: '' }],
    ])('with %s it only re-reads the badge and sends nothing at once', (_name, query) => {
      create({ mes: '2', dia: '29' }, query);
      store.values.set('IDIOMAS_ATUAL', 'pl');
      enter();
      expect(shown('.badge-code')).toEqual(['Pl']);
      expect(pendingDayRequests()).toEqual([]);

      vi.advanceTimersByTime(DAY_FETCH_DELAY_MS);
      answer(dayUrl('pl', 2, 29), []);
    });

    it("on a newly created screen with idioma, fetches today's reading at once, and again after the wait", () => {
      store.values.set('IDIOMAS_ATUAL', 'pl');
      create({}, { idioma: 'pl' });
      enter();
      answer(dayUrl('pl', 5, 17), [dayRecord(17)]);
      expect(shown('.badge-code')).toEqual(['Pl']);

      vi.advanceTimersByTime(DAY_FETCH_DELAY_MS);
      answer(dayUrl('pl', 5, 17), [dayRecord(17)]);
    });

    it("on a live screen that comes back with idioma, fetches today's reading once, at once, whatever its route says", () => {
      create({ mes: '2', dia: '29' });
      enter();
      vi.advanceTimersByTime(DAY_FETCH_DELAY_MS);
      answer(dayUrl('pt', 2, 29), [dayRecord(29)]);

      // The language screen stored the code; the screen history brings the page back with a fresh ParamMap of the same values.
      store.values.set('IDIOMAS_ATUAL', 'pl');
      route.navigate({ mes: '2', dia: '29' }, { idioma: 'pl' });
      enter();
      expect(shown('.badge-code')).toEqual(['Pl']);
      answer(dayUrl('pl', 5, 17), [dayRecord(17)]);
      expect(shown('.badge-number')).toEqual(['17']);

      vi.advanceTimersByTime(DAY_FETCH_DELAY_MS);
      expect(pendingDayRequests()).toEqual([]);
    });
  });

  describe('back in the foreground', () => {
    function fail(url: string): void {
      http.expectOne(url).flush('offline', { status: 0, statusText: 'Unknown Error' });
      fixture.detectChanges();
    }

    /** A screen on show from `at`, once the first fetch of its day has been answered (or has failed). */
    function onShow(params: { mes?: string; dia?: string }, at: Date, outcome: 'answered' | 'failed' = 'answered'): void {
      vi.setSystemTime(at);
      create(params);
      enter();
      vi.advanceTimersByTime(DAY_FETCH_DELAY_MS);
      const day = Number(params.dia ?? at.getDate());
      const url = dayUrl('pt', Number(params.mes ?? at.getMonth() + 1), day);
      if (outcome === 'answered') answer(url, [dayRecord(day)]);
      else fail(url);
    }

    /** A screen that fetched its day, then the app goes to the background and the clock moves on. */
    function shownThenBackground(params: { mes?: string; dia?: string }, until: Date): void {
      onShow(params, new Date(2025, 4, 17, 10, 0, 0));
      vi.setSystemTime(until);
    }

    const beforeMidnight = new Date(2025, 4, 17, 23, 59, 0);

    it("on home, a new local date fetches the new day's reading at once, with the busy indicator", () => {
      shownThenBackground({}, new Date(2025, 4, 18, 0, 0, 30));
      foreground.resume();
      expect(Helpers.isLoading()).toBe(true);
      answer(dayUrl('pt', 5, 18), [dayRecord(18)]);
      expect(shown('.badge-number')).toEqual(['18']);
      expect(Helpers.isLoading()).toBe(false);

      // Back again on the same date: nothing more.
      foreground.resume();
      expect(pendingDayRequests()).toEqual([]);
    });

    it.each([
      ['on home, the same local date', {}, new Date(2025, 4, 17, 23, 59), false],
      ['a given day, after midnight', { mes: '5', dia: '17' }, new Date(2025, 4, 18, 8, 0), false],
      ['on home hidden under another screen, after midnight', {}, new Date(2025, 4, 18, 8, 0), true],
    ])('%s: sends nothing', (_name, params, until, left) => {
      shownThenBackground(params, until);
      if (left) fixture.componentInstance.onScreenLeave();
      foreground.resume();
      expect(pendingDayRequests()).toEqual([]);
    });

    it.each([
      ['back in the foreground', () => foreground.resume()],
      ['the network back', () => window.dispatchEvent(new Event('online'))],
    ])("on home, a failed fetch of today is asked again once %s, and only then", (_name, retry) => {
      onShow({}, new Date(2025, 4, 17, 10, 0, 0), 'failed');
      expect(pendingDayRequests()).toEqual([]);
      retry();
      answer(dayUrl('pt', 5, 17), [dayRecord(17)]);
      expect(shown('.badge-number')).toEqual(['17']);
      // Shown now: neither brings it again.
      foreground.resume();
      window.dispatchEvent(new Event('online'));
      expect(pendingDayRequests()).toEqual([]);
    });

    it("on home left on show, local midnight brings the new day's reading, and the next midnight the next", () => {
      onShow({}, beforeMidnight);
      vi.advanceTimersByTime(59_000);
      expect(pendingDayRequests()).toEqual([]);
      vi.advanceTimersByTime(500);
      answer(dayUrl('pt', 5, 18), [dayRecord(18)]);
      expect(shown('.badge-number')).toEqual(['18']);
      vi.advanceTimersByTime(24 * 3600_000);
      answer(dayUrl('pt', 5, 19), [dayRecord(19)]);
    });

    it('a given day never follows midnight or the network', () => {
      onShow({ mes: '3', dia: '9' }, beforeMidnight, 'failed');
      vi.advanceTimersByTime(24 * 3600_000);
      window.dispatchEvent(new Event('online'));
      foreground.resume();
      expect(pendingDayRequests()).toEqual([]);
    });

    it('on home hidden under another screen at midnight, the new day comes when it is on show again', () => {
      onShow({}, beforeMidnight);
      fixture.componentInstance.onScreenLeave();
      vi.advanceTimersByTime(120_000);
      expect(pendingDayRequests()).toEqual([]);
      enter();
      answer(dayUrl('pt', 5, 18), [dayRecord(18)]);
    });

    it('stops listening when the screen ends', () => {
      create();
      expect(foreground.listeners()).toBe(1);
      fixture.destroy();
      expect(foreground.listeners()).toBe(0);
      vi.advanceTimersByTime(DAY_FETCH_DELAY_MS);
      http.match(() => true);
    });
  });

  describe('layout', () => {
    function showDay(items: Dia[]): void {
      create();
      vi.advanceTimersByTime(DAY_FETCH_DELAY_MS);
      answer(dayUrl('pt', 5, 17), items);
    }

    it('is blank below the header until a record arrives', () => {
      create();
      expect(fixture.nativeElement.querySelector('app-screen-header .bandeira-idioma')).not.toBeNull();
      expect(fixture.nativeElement.querySelector('.content').children.length).toBe(0);
      vi.advanceTimersByTime(DAY_FETCH_DELAY_MS);
      answer(dayUrl('pt', 5, 17), []);
      expect(fixture.nativeElement.querySelector('.content').children.length).toBe(0);
    });

    it("shows the day in its month's colours: the badge with day and month, the four parts in order, the rich text filtered", () => {
      showDay([dayRecord(17, { texto: '<p>Leitura <b>17</b>.</p><script>alert(1)</script><img src="x.png" onerror="alert(1)">' })]);
      const block: HTMLElement = fixture.nativeElement.querySelector('.day-block');
      expect(block.style.backgroundColor).toBe('rgb(162, 59, 85)');
      expect((block.querySelector('.day-badge') as HTMLElement).style.backgroundColor).toBe('rgb(63, 94, 42)');
      expect(shown('.day-badge span')).toEqual(['17', 'Mayo']);
      const parts = Array.from(block.querySelectorAll('.reading-body > *')).map((el) => el.className.split(' ')[0]);
      expect(parts).toEqual(['reading-subtitle', 'reading-description', 'reading-title', 'reading-text']);
      // The subtitle comes first but is no heading: the title is the reading's first.
      expect(Array.from(block.querySelectorAll('h1, h2, h3, h4, h5, h6'), (h) => h.tagName)[0]).toBe('H1');
      expect(block.querySelector('.reading-text')!.innerHTML).toBe('<p>Leitura <b>17</b>.</p><img src="x.png">');
    });

    it.each([
      ['empty subtitle and description', { titulo2: '', descricao: null }, ['reading-title', 'reading-text']],
      ['missing title and reading', { titulo: undefined, texto: '' }, ['reading-subtitle', 'reading-description']],
    ])('leaves out the parts without content: %s', (_name, fields, parts) => {
      showDay([dayRecord(17, fields)]);
      const shownParts = Array.from(fixture.nativeElement.querySelectorAll('.reading-body > *') as NodeListOf<Element>);
      expect(shownParts.map((el) => el.className.split(' ')[0])).toEqual(parts);
    });

    it.each([
      ['a null month', { mes: null }],
      ['no month', { mes: undefined }],
      ['a month that is a text', { mes: 'Mayo' }],
    ])('a day with %s shows its reading, and the badge without the month', (_name, fields) => {
      showDay([dayRecord(17, fields as unknown as Partial<Dia>)]);
      const block: HTMLElement = fixture.nativeElement.querySelector('.day-block');
      expect(block.style.backgroundColor).toBe('');
      expect((block.querySelector('.day-badge') as HTMLElement).style.backgroundColor).toBe('');
      expect(shown('.day-badge span')).toEqual(['17', '']);
      expect(shown('.reading-title')).toEqual(['Título 17']);
      expect(shown('.reading-text')).toEqual(['Leitura 17.']);
    });

    it('shows only the first record of the answer', () => {
      showDay([dayRecord(17), dayRecord(18)]);
      expect(shown('.badge-number')).toEqual(['17']);
      expect(shown('.reading-title')).toEqual(['Título 17']);
    });
  });

  describe('buscarDia', () => {
    it('shows the busy indicator while the request runs and replaces the day on each success', () => {
      const page = create();
      page.buscarDia(5, 17);
      expect(Helpers.isLoading()).toBe(true);
      answer(dayUrl('pt', 5, 17), [dayRecord(17)]);
      expect(Helpers.isLoading()).toBe(false);

      page.buscarDia(5, 17);
      answer(dayUrl('pt', 5, 17), []);
      expect(page.dias()).toEqual([]);
      expect(fixture.nativeElement.querySelector('.day-block')).toBeNull();
    });

    it.each([
      ['an error status', (url: string) => http.expectOne(url).flush('no', { status: 503, statusText: 'Unavailable' })],
      ['no answer', (url: string) => http.expectOne(url).error(new ProgressEvent('error'))],
    ])('keeps what it showed after %s, with the busy indicator hidden', (_name, fail) => {
      const page = create();
      vi.advanceTimersByTime(DAY_FETCH_DELAY_MS);
      answer(dayUrl('pt', 5, 17), [dayRecord(17)]);

      page.buscarDia(5, 18);
      fail(dayUrl('pt', 5, 18));
      fixture.detectChanges();
      expect(Helpers.isLoading()).toBe(false);
      expect(shown('.badge-number')).toEqual(['17']);
      expect(page.dias()).toEqual([dayRecord(17)]);
    });
  });
});
