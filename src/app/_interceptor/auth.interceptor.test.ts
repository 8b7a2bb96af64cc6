import { HttpClient, HttpErrorResponse, HttpInterceptorFn, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, throwError } from 'rxjs';

import { environment } from '../../environments/environment';
import { Helpers } from '../util/helpers';
import { screenTestProviders } from '../../testing/screen-providers';
import { AuthInterceptor } from './auth.interceptor';
import { withAppInterceptors } from './interceptors';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      ...screenTestProviders(),
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

/** The app's interceptors over the real fetch backend, with the network answer stubbed. */
function overFetch(fetch: (url: string, init: RequestInit) => Promise<Response>): HttpClient {
  vi.stubGlobal('fetch', fetch);
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideHttpClient(withAppInterceptors(), withFetch())],
  });
  return TestBed.inject(HttpClient);
}

describe('AuthInterceptor', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('sets the four fixed headers, replacing any of the same name', () => {
    const { http, backend } = setUp();
    http.get('./assets/i18n/es.json', { headers: { Pragma: 'cache', 'X-Other': 'kept' } }).subscribe();
    const req = backend.expectOne('./assets/i18n/es.json');
    expect(req.request.headers.get('CLIENT_ID')).toBe(environment.CLIENT_ID);
    expect(req.request.headers.get('Cache-Control')).toBe('no-cache, no-store, must-revalidate, post-check=0, pre-check=0');
    expect(req.request.headers.getAll('Pragma')).toEqual(['no-cache']);
    expect(req.request.headers.get('Expires')).toBe('0');
    expect(req.request.headers.get('X-Other')).toBe('kept');
    req.flush({});
  });

  it.each<[string, (req: TestRequest) => (failure: unknown) => void]>([
    [
      'an error status',
      (req) => {
        req.flush({ error: 'x' }, { status: 500, statusText: 'Server Error' });
        return (failure) => expect(failure).toMatchObject({ status: 500, statusText: 'Server Error', error: { error: 'x' } });
      },
    ],
    [
      'no answer',
      (req) => {
        const event = new ProgressEvent('error');
        req.error(event);
        return (failure) => expect((failure as HttpErrorResponse).error).toBe(event);
      },
    ],
  ])('on %s hides the busy indicator with the scroll before the caller sees the same failure', (_case, answer) => {
    const { http, backend } = setUp();
    const order: string[] = [];
    vi.spyOn(Helpers, 'setFinishLoadingRequisicao').mockImplementation((scroll) => order.push(`finish ${scroll}`));
    let failure: unknown;
    http.get('/cms/v1/ardevo-meses').subscribe({ error: (e) => ((failure = e), order.push('caller')) });
    const isTheFailure = answer(backend.expectOne('/cms/v1/ardevo-meses'));
    expect(order).toEqual(['finish true', 'caller']);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    isTheFailure(failure);
  });

  it('hands the caller the very failure it was given, whatever it is', async () => {
    const given = new Error('from further in');
    const failing: HttpInterceptorFn = () => throwError(() => given);
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(withInterceptors([AuthInterceptor, failing]))],
    });
    const finish = vi.spyOn(Helpers, 'setFinishLoadingRequisicao').mockImplementation(() => undefined);
    const failure = await firstValueFrom(TestBed.inject(HttpClient).get('/cms/v1/ardevo-dias')).catch((e: unknown) => e);
    expect(failure).toBe(given);
    expect(finish).toHaveBeenCalledWith(true);
  });

  it('treats a success status with a body that is not JSON as a failure', async () => {
    // The real fetch backend parses the body; only the network answer is stubbed.
    const http = overFetch(() => Promise.resolve(new Response('<html>down</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })));
    const finish = vi.spyOn(Helpers, 'setFinishLoadingRequisicao').mockImplementation(() => undefined);
    const failure = await firstValueFrom(http.get('/cms/v1/ardevo-dias')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(finish).toHaveBeenCalledWith(true);
  });

  describe('a request that never ends', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A network that answers only when told to, and tells whether the request was given up. */
    function network() {
      const state = { aborted: false, answer: (_response: Response) => undefined as void };
      const fetch = (_url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          state.answer = resolve;
          init.signal?.addEventListener('abort', () => {
            state.aborted = true;
            reject(init.signal!.reason);
          });
        });
      return { state, fetch };
    }

    it('carries the time limit on every request', () => {
      const { http, backend } = setUp();
      http.get('./assets/i18n/es.json').subscribe();
      const req = backend.expectOne('./assets/i18n/es.json');
      expect(req.request.timeout).toBe(environment.requestTimeoutMs);
      req.flush({});
    });

    it('fails at the time limit, hidden busy indicator first, and is given up', async () => {
      const { state, fetch } = network();
      const http = overFetch(fetch);
      const order: string[] = [];
      vi.spyOn(Helpers, 'setFinishLoadingRequisicao').mockImplementation((scroll) => order.push(`finish ${scroll}`));
      let failure: unknown;
      http.get('/cms/v1/ardevo-dias').subscribe({ error: (e) => ((failure = e), order.push('caller')) });

      await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs - 1);
      expect(order).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(order).toEqual(['finish true', 'caller']);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(state.aborted).toBe(true);
    });

    it('has no limit left once it has been answered', async () => {
      const { state, fetch } = network();
      const http = overFetch(fetch);
      const finish = vi.spyOn(Helpers, 'setFinishLoadingRequisicao');
      const seen: string[] = [];
      http.get('/sys/v1/idiomas').subscribe({ next: () => seen.push('answer'), error: () => seen.push('failure') });
      await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs - 1);
      state.answer(new Response(JSON.stringify({ content: { items: [] } }), { status: 200, headers: { 'Content-Type': 'application/json' } }));
      await vi.waitFor(() => expect(seen).toEqual(['answer']));
      await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
      expect(seen).toEqual(['answer']);
      expect(finish).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('leaves a success alone', () => {
    const { http, backend } = setUp();
    const finish = vi.spyOn(Helpers, 'setFinishLoadingRequisicao');
    let body: unknown;
    http.get('/sys/v1/idiomas').subscribe((b) => (body = b));
    backend.expectOne('/sys/v1/idiomas').flush({ content: { items: [] } });
    expect(body).toEqual({ content: { items: [] } });
    expect(finish).not.toHaveBeenCalled();
  });
});
