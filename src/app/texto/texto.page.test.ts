import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { KeyValueStore } from '../platform/key-value-store';
import { MemoryStore } from '../../testing/platform-fakes';
import { screenTestProviders } from '../../testing/screen-providers';
import { Texto } from '../service/models';
import { TextoService } from '../service/texto.service';
import { Helpers } from '../util/helpers';
import { TextoPageModule } from './texto.module';
import { TextoPage } from './texto.page';
import { SideMenu } from '../shell/side-menu';
import { Navigation } from '../shell/navigation';
import { provideTestTranslator } from '../../testing/interface-texts';

describe('TextoPage', () => {
  let params: BehaviorSubject<ParamMap>;
  let store: MemoryStore;
  let menu: { close: ReturnType<typeof vi.fn>; isOpen: () => boolean; docked: () => boolean };
  let http: HttpTestingController;
  let fixture: ComponentFixture<TextoPage>;

  function create(id: string): TextoPage {
    params.next(convertToParamMap({ id }));
    fixture = TestBed.createComponent(TextoPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function textUrl(lang: string, id: string): string {
    return `${TestBed.inject(TextoService).urlServico}/${id}?_lang=${lang}`;
  }

  function answer(url: string, body: { content?: Texto | null }): void {
    http.expectOne(url).flush(body);
    fixture.detectChanges();
  }

  const card = (): HTMLElement | null => fixture.nativeElement.querySelector('article.text-card');

  beforeEach(() => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    params = new BehaviorSubject<ParamMap>(convertToParamMap({}));
    store = new MemoryStore({ IDIOMAS_ATUAL: 'pl' });
    menu = { close: vi.fn(), isOpen: () => false, docked: () => false };
    TestBed.configureTestingModule({
      imports: [TextoPageModule],
      providers: [
        ...screenTestProviders(),
        provideTestTranslator(),
        { provide: KeyValueStore, useValue: store },
        { provide: ActivatedRoute, useValue: { paramMap: params.asObservable() } },
        { provide: SideMenu, useValue: menu },
        { provide: Navigation, useValue: { forward: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    Helpers.reset();
    vi.restoreAllMocks();
  });

  it('at creation closes the side menu and asks for the text at once, with the busy indicator shown', () => {
    create('oracao');
    expect(menu.close).toHaveBeenCalled();
    expect(Helpers.isLoading()).toBe(true);
    expect(card()).toBeNull();

    answer(textUrl('pl', 'oracao'), {
      content: { _id: 'oracao', titulo: 'Modlitwa', texto: '<p>Treść <em>modlitwy</em></p><script>alert(1)</script>' },
    });
    expect(Helpers.isLoading()).toBe(false);
    expect(card()!.querySelector('.text-title')!.textContent).toBe('Modlitwa');
    expect(card()!.querySelector('.text-body')!.innerHTML).toBe('<p>Treść <em>modlitwy</em></p>');
    expect(fixture.nativeElement.querySelector('.badge-code').textContent).toBe('Pl');
  });

  it('runs the language guard first: with nothing stored, "es" is stored, asked for and on the badge', () => {
    store.values.clear();
    create('oracao');
    expect(store.get('IDIOMAS_ATUAL')).toBe('es');
    expect(fixture.nativeElement.querySelector('.badge-code').textContent).toBe('Es');
    answer(textUrl('es', 'oracao'), { content: { _id: 'oracao', titulo: 'Oración' } });
  });

  it('asks at once again for every new id, and the last answer is shown', () => {
    const page = create('oracao');
    params.next(convertToParamMap({ id: 'sobre-o-app' }));
    expect(page.id).toBe('sobre-o-app');
    answer(textUrl('pl', 'sobre-o-app'), { content: { _id: 'sobre-o-app', titulo: 'O aplikacji' } });
    answer(textUrl('pl', 'oracao'), { content: { _id: 'oracao', titulo: 'Modlitwa' } });
    expect(card()!.querySelector('.text-title')!.textContent).toBe('Modlitwa');
  });

  it.each([
    ['no content', {}],
    ['a null content', { content: null }],
  ])('keeps the text on show after an answer with %s, which is no text, with the busy indicator hidden', (_name, body) => {
    const page = create('oracao');
    answer(textUrl('pl', 'oracao'), { content: { _id: 'oracao', titulo: 'Modlitwa' } });
    page.buscarTexto();
    answer(textUrl('pl', 'oracao'), body);
    expect(page.entity()?.titulo).toBe('Modlitwa');
    expect(card()!.querySelector('.text-title')!.textContent).toBe('Modlitwa');
    expect(Helpers.isLoading()).toBe(false);
  });

  it('keeps what it showed after a failure, with the busy indicator hidden', () => {
    const page = create('oracao');
    answer(textUrl('pl', 'oracao'), { content: { _id: 'oracao', titulo: 'Modlitwa' } });
    page.buscarTexto();
    http.expectOne(textUrl('pl', 'oracao')).flush('no', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(Helpers.isLoading()).toBe(false);
    expect(card()!.querySelector('.text-title')!.textContent).toBe('Modlitwa');
  });

  it('shows an empty body for a text without one', () => {
    create('oracao');
    answer(textUrl('pl', 'oracao'), { content: { _id: 'oracao', titulo: 'Modlitwa' } });
    expect(card()!.querySelector('.text-body')!.innerHTML).toBe('');
  });
});
