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

const LISTS: [string, () => Observable<unknown>][] = [
  ['a day', () => TestBed.inject(DiaService).buscar(3, 7)],
  ['a month', () => TestBed.inject(MesService).buscar(3)],
  ['the months', () => TestBed.inject(MesService).listarTodos()],
  ['the texts', () => TestBed.inject(TextoService).listarTodos()],
  ['the languages', () => TestBed.inject(IdiomaService).listarTodos()],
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

  describe.each(LISTS)('%s', (_kind, request) => {
    it.each(NOT_A_LIST)('answered %s fails, the busy indicator hidden before the caller hears of it', (_name, answer) => {
      const outcome = send(request, answer);
      expect(outcome.value).toBeUndefined();
      expect(outcome.failure).toBeInstanceOf(HttpErrorResponse);
      expect(outcome.busyAtFailure).toBe(false);
      expect(window.scrollTo).toHaveBeenCalled();
    });

    it('leaves out the entries that are no record and keeps the rest in order, with the envelope', () => {
      const first = { _id: 'a', dia: 7, mes: 3, nome: 'A', sigla: 'es', titulo: 'A' };
      const second = { _id: 'b', extra: [1] };
      const outcome = send(request, body({ content: { items: [null, first, 1, 'x', [first], second, true], total: 7 }, status: 'ok' }));
      expect(outcome.value).toEqual({ content: { items: [first, second], total: 7 }, status: 'ok' });
      expect(outcome.failure).toBeUndefined();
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
  });
});
