import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { KeyValueStore } from '../platform/key-value-store';
import { MemoryStore } from '../../testing/platform-fakes';
import { screenTestProviders } from '../../testing/screen-providers';
import { IdiomaService } from '../service/idioma.service';
import { Idioma } from '../service/models';
import { Helpers } from '../util/helpers';
import { IdiomaPageModule } from './idioma.module';
import { IdiomaPage } from './idioma.page';
import { Navigation } from '../shell/navigation';
import { provideTestTranslator } from '../../testing/interface-texts';

describe('IdiomaPage', () => {
  let store: MemoryStore;
  let nav: { root: ReturnType<typeof vi.fn>; forward: ReturnType<typeof vi.fn> };
  let http: HttpTestingController;
  let fixture: ComponentFixture<IdiomaPage>;

  function create(): IdiomaPage {
    fixture = TestBed.createComponent(IdiomaPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function languageListUrl(): string {
    return `${TestBed.inject(IdiomaService).urlServico}?_nopaginate=true`;
  }

  function answer(items: Idioma[]): void {
    http.expectOne(languageListUrl()).flush({ content: { items } });
    fixture.detectChanges();
  }

  const rows = (): string[] =>
    Array.from(fixture.nativeElement.querySelectorAll('button.language-option') as NodeListOf<HTMLElement>).map((row) =>
      row.textContent!.trim(),
    );

  beforeEach(() => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    store = new MemoryStore();
    nav = { root: vi.fn(() => Promise.resolve(true)), forward: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IdiomaPageModule],
      providers: [
        ...screenTestProviders(),
        provideTestTranslator(),
        { provide: KeyValueStore, useValue: store },
        { provide: Navigation, useValue: nav },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', { MENU: { idioma: 'Idioma' }, TITULO_PAGINA: { idioma: 'Seleccione el idioma' } });
    translate.use('es');
  });

  afterEach(() => {
    http.verify();
    Helpers.reset();
    vi.restoreAllMocks();
  });

  it('shows the menu button and its title, no language badge, and runs no language guard', () => {
    create();
    const header: HTMLElement = fixture.nativeElement.querySelector('app-screen-header');
    expect(header.querySelector('.menu-button')).not.toBeNull();
    expect(header.querySelector('.screen-title')!.textContent!.trim()).toBe('Idioma');
    expect(header.querySelector('.bandeira-idioma')).toBeNull();
    expect(store.writes).toEqual([]);
    answer([]);
  });

  it('lists "nome - sigla" for exactly pt, es and pl, in the service order, duplicates kept', () => {
    create();
    answer([
      { nome: 'Português', sigla: 'pt' },
      { nome: 'Deutsch', sigla: 'de' },
      { nome: 'Español', sigla: 'es' },
      { nome: 'English', sigla: 'en' },
      { nome: 'POLSKI', sigla: 'PL' },
      { nome: 'Português do Brasil', sigla: 'pt-BR' },
      { nome: 'Polski', sigla: 'pl' },
      { nome: 'Français', sigla: 'fr' },
      { nome: 'Castellano', sigla: 'es' },
    ]);
    expect(fixture.nativeElement.querySelector('.list-title').textContent.trim()).toBe('Seleccione el idioma');
    expect(rows()).toEqual(['Português - pt', 'Español - es', 'Polski - pl', 'Castellano - es']);
  });

  it('marks every row of the language in force as the current one, and no other', () => {
    store.values.set('IDIOMAS_ATUAL', 'pl');
    create();
    answer([
      { nome: 'Português', sigla: 'pt' },
      { nome: 'Polski', sigla: 'pl' },
      { nome: 'Español', sigla: 'es' },
    ]);
    const current = Array.from(fixture.nativeElement.querySelectorAll('button.language-option') as NodeListOf<HTMLElement>).map((row) =>
      row.getAttribute('aria-current'),
    );
    expect(current).toEqual([null, 'true', null]);
  });

  it('asks once at creation, hiding the busy indicator before the list is taken', () => {
    const taken: number[] = [];
    const page = create();
    expect(Helpers.isLoading()).toBe(true);
    vi.spyOn(Helpers, 'setLoading').mockImplementation((loading) => {
      expect(loading).toBe(false);
      taken.push(page.idiomas().length);
    });
    answer([{ nome: 'Polski', sigla: 'pl' }]);
    expect(taken).toEqual([0]);
    expect(rows()).toEqual(['Polski - pl']);
  });

  it('keeps the heading alone after a failure, with the busy indicator hidden', () => {
    create();
    http.expectOne(languageListUrl()).flush('no', { status: 502, statusText: 'Bad Gateway' });
    fixture.detectChanges();
    expect(Helpers.isLoading()).toBe(false);
    expect(fixture.nativeElement.querySelector('.list-title')).not.toBeNull();
    expect(rows()).toEqual([]);
  });

  it.each(['pl', 'es'])(
    'a tap on %s stores it, puts it in force, raises the signal and opens home with the code',
    (sigla) => {
      store.values.set('IDIOMAS_ATUAL', 'es');
      const signals: number[] = [];
      TestBed.inject(IdiomaService).watchIdiomaService$.subscribe(() => signals.push(1));
      create();
      answer([
        { nome: 'Español', sigla: 'es' },
        { nome: 'Polski', sigla: 'pl' },
      ]);
      const row = Array.from(fixture.nativeElement.querySelectorAll('button.language-option') as NodeListOf<HTMLElement>).find(
        (item) => item.textContent!.trim().endsWith(`- ${sigla}`),
      )!;
      row.click();

      expect(store.get('IDIOMAS_ATUAL')).toBe(sigla);
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(sigla);
      expect(signals).toEqual([1]);
      expect(nav.root).toHaveBeenCalledWith(['/home'], { queryParams: { idioma: sigla } });
    },
  );
});
