import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { KeyValueStore } from '../platform/key-value-store';
import { MemoryStore } from '../../testing/platform-fakes';
import { screenTestProviders } from '../../testing/screen-providers';
import { Helpers } from '../util/helpers';
import { DiaService } from './dia.service';
import { IdiomaService } from './idioma.service';
import { MesService } from './mes.service';
import { TextoService } from './texto.service';
import { provideTestTranslator } from '../../testing/interface-texts';

type Answer = (req: TestRequest) => void;
const body =
  (value: unknown): Answer =>
  (req) =>
    req.flush(value as object);

/** JSON answers with a success status that are not the envelope asked for. */
const NOT_AN_ENVELOPE: [string, Answer][] = [
  ['null', body(null)],
  ['{}', body({})],
  ['{"content":null}', body({ content: null })],
  ['a content that is a list', body({ content: [] })],
  ['[1,2]', body([1, 2])],
  ['a string', body('content')],
  ['a number', body(7)],
  ['a 204 with no body', (req) => req.flush(null, { status: 204, statusText: 'No Content' })],
];

/** The same for a list: its `content.items` is missing or no array. */
const NOT_A_LIST: [string, Answer][] = [
  ...NOT_AN_ENVELOPE,
  ['no items', body({ content: {} })],
  ['items null', body({ content: { items: null } })],
  ['items an object', body({ content: { items: { 0: {} } } })],
];

const MES = { _id: 'm3', mes: 3, nome: 'Marzo', descricao: '<p>Imagen</p>', cor1: '#6b4423', cor2: '#8b0000' };
const DIA = { _id: 'd3-7', dia: 7, mes: MES, titulo: 'Título', titulo2: 'Subtítulo', descricao: null, texto: '<p>Texto</p>' };
const TEXTO = { _id: 'oracao', titulo: 'Oración', texto: '<p>Texto</p>' };
const IDIOMA = { _id: 'es', nome: 'Español', sigla: 'es' };

/** Each list request, with a record of its kind as the service sends it and the same record with fields of the wrong type. */
const LISTS: [string, () => Observable<unknown>, Record<string, unknown>, [string, Record<string, unknown>][]][] = [
  [
    'a day',
    () => TestBed.inject(DiaService).buscar(3, 7),
    DIA,
    [
      ['a title that is a flag', { ...DIA, titulo: true }],
      ['a text that is an object', { ...DIA, texto: { html: '<p>x</p>' } }],
      ['a day that is text', { ...DIA, dia: '7' }],
      ['31 February', { ...DIA, dia: 31, mes: { ...MES, mes: 2 } }],
      ['day 0', { ...DIA, dia: 0 }],
      ["its month's name a flag", { ...DIA, mes: { ...MES, nome: false } }],
      ['its month 13', { ...DIA, mes: { ...MES, mes: 13 } }],
      ['its colour a number', { ...DIA, mes: { ...MES, cor1: 0x6b4423 } }],
    ],
  ],
  [
    'a month',
    () => TestBed.inject(MesService).buscar(3),
    MES,
    [
      ['month 13', { ...MES, mes: 13 }],
      ['month 2.5', { ...MES, mes: 2.5 }],
      ['a name that is a list', { ...MES, nome: ['Marzo'] }],
      ['a description that is a number', { ...MES, descricao: 3 }],
      ['a second colour that is a number', { ...MES, cor2: 0x8b0000 }],
    ],
  ],
  ['the months', () => TestBed.inject(MesService).listarTodos(), MES, [['a colour that is an object', { ...MES, cor2: { r: 1 } }]]],
  [
    'the texts',
    () => TestBed.inject(TextoService).listarTodos(),
    TEXTO,
    [
      ['an id that is a number', { ...TEXTO, _id: 7 }],
      ['a title that is an object', { ...TEXTO, titulo: {} }],
    ],
  ],
  [
    'the languages',
    () => TestBed.inject(IdiomaService).listarTodos(),
    IDIOMA,
    [
      ['a code that is a flag', { ...IDIOMA, sigla: true }],
      ['a name that is a number', { ...IDIOMA, nome: 1 }],
    ],
  ],
];

describe('answers that are not what the request asked for', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [...screenTestProviders(), provideTestTranslator(), { provide: KeyValueStore, useValue: new MemoryStore({ IDIOMAS_ATUAL: 'es' }) }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    Helpers.reset();
    vi.restoreAllMocks();
  });

  /** Sends the request with the busy indicator up, as a screen does, and answers it. */
  function send(request: () => Observable<unknown>, answer: Answer): { value?: unknown; failure?: unknown; busyAtFailure?: boolean } {
    const outcome: { value?: unknown; failure?: unknown; busyAtFailure?: boolean } = {};
    Helpers.setLoading(true);
    request().subscribe({
      next: (value) => (outcome.value = value),
      error: (failure: unknown) => {
        outcome.failure = failure;
        outcome.busyAtFailure = Helpers.isLoading();
      },
    });
    answer(http.expectOne(() => true));
    return outcome;
  }

  describe.each(LISTS)('%s', (_kind, request, record, wrong) => {
    it.each(NOT_A_LIST)('answered %s fails, the busy indicator hidden before the caller hears of it', (_name, answer) => {
      const outcome = send(request, answer);
      expect(outcome.value).toBeUndefined();
      expect(outcome.failure).toBeInstanceOf(HttpErrorResponse);
      expect(outcome.busyAtFailure).toBe(false);
      expect(window.scrollTo).toHaveBeenCalled();
    });

    it('leaves out the entries that are no record and keeps the rest in order, with the envelope', () => {
      const second = { ...record, _id: 'b', extra: [1] };
      const outcome = send(request, body({ content: { items: [null, record, 1, 'x', [record], second, true], total: 7 }, status: 'ok' }));
      expect(outcome.value).toEqual({ content: { items: [record, second], total: 7 }, status: 'ok' });
      expect(outcome.failure).toBeUndefined();
    });

    it.each(wrong)('leaves out a record with %s, as it does an entry that is no record', (_name, bad) => {
      const outcome = send(request, body({ content: { items: [bad, record] } }));
      expect(outcome.value).toEqual({ content: { items: [record] } });
    });
  });

  describe('one text', () => {
    const request = () => TestBed.inject(TextoService).buscar('oracao');

    it.each([...NOT_AN_ENVELOPE, ['a content that is a text', body({ content: 'Oración' })] as [string, Answer]])(
      'answered %s fails, the busy indicator hidden before the caller hears of it',
      (_name, answer) => {
        const outcome = send(request, answer);
        expect(outcome.failure).toBeInstanceOf(HttpErrorResponse);
        expect(outcome.busyAtFailure).toBe(false);
      },
    );

    it('answered with its record is the record', () => {
      const answer = { content: { _id: 'oracao', titulo: 'Oración', texto: null } };
      expect(send(request, body(answer)).value).toEqual(answer);
    });

    it.each([
      ['a title that is a number', { ...TEXTO, titulo: 7 }],
      ['a text that is a flag', { ...TEXTO, texto: true }],
      ['an id that is a list', { ...TEXTO, _id: ['oracao'] }],
    ])('answered with a record with %s fails', (_name, bad) => {
      const outcome = send(request, body({ content: bad }));
      expect(outcome.failure).toBeInstanceOf(HttpErrorResponse);
      expect(outcome.busyAtFailure).toBe(false);
    });
  });

  it.each([
    ['another day of the month too', () => TestBed.inject(DiaService).buscar(3, 7), [{ ...DIA, dia: 8 }, DIA], [DIA]],
    ['the same day of another month', () => TestBed.inject(DiaService).buscar('3', '7'), [{ ...DIA, mes: { ...MES, mes: 4 } }], []],
  ])("a day's list holding %s shows only the day asked for, or nothing", (_name, request, items, shown) => {
    expect(send(request, body({ content: { items } })).value).toEqual({ content: { items: shown } });
  });
});
