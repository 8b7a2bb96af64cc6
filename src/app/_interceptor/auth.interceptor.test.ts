import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withFetch,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { Helpers } from '../util/helpers';
import { screenTestProviders } from '../../testing/screen-providers';
import { AuthInterceptor } from './auth.interceptor';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      ...screenTestProviders(),
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

describe('AuthInterceptor', () => {
  afterEach(() => vi.restoreAllMocks());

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

  it.each([
    ['an error status', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ error: 'x' }, { status: 500, statusText: 'Server Error' })],
    ['no answer', (req: ReturnType<HttpTestingController['expectOne']>) => req.error(new ProgressEvent('error'))],
  ])('on %s hides the busy indicator with the scroll before the caller sees the same failure', (_case, answer) => {
    const { http, backend } = setUp();
    const order: string[] = [];
    vi.spyOn(Helpers, 'setFinishLoadingRequisicao').mockImplementation((scroll) => order.push(`finish ${scroll}`));
    let failure: unknown;
    http.get('/cms/v1/ardevo-meses').subscribe({ error: (e) => ((failure = e), order.push('caller')) });
    answer(backend.expectOne('/cms/v1/ardevo-meses'));
    expect(order).toEqual(['finish true', 'caller']);
    expect(failure).toBeTruthy();
  });

  it('treats a success status with a body that is not JSON as a failure', async () => {
    // The real fetch backend parses the body; only the network answer is stubbed.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('<html>down</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptorsFromDi(), withFetch()),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
      ],
    });
    const finish = vi.spyOn(Helpers, 'setFinishLoadingRequisicao').mockImplementation(() => undefined);
    const failure = await firstValueFrom(TestBed.inject(HttpClient).get('/cms/v1/ardevo-dias')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(finish).toHaveBeenCalledWith(true);
    vi.unstubAllGlobals();
  });

  describe('a request that never ends', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fails at the time limit, hidden busy indicator first, and is given up', () => {
      const { http, backend } = setUp();
      const order: string[] = [];
      vi.spyOn(Helpers, 'setFinishLoadingRequisicao').mockImplementation((scroll) => order.push(`finish ${scroll}`));
      let failure: unknown;
      http.get('/cms/v1/ardevo-dias').subscribe({ error: (e) => ((failure = e), order.push('caller')) });
      const req = backend.expectOne('/cms/v1/ardevo-dias');

      vi.advanceTimersByTime(environment.requestTimeoutMs - 1);
      expect(order).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(order).toEqual(['finish true', 'caller']);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(req.cancelled).toBe(true);
    });

    it('has no limit left once it has been answered', () => {
      const { http, backend } = setUp();
      const finish = vi.spyOn(Helpers, 'setFinishLoadingRequisicao');
      const seen: string[] = [];
      http.get('/sys/v1/idiomas').subscribe({ next: () => seen.push('answer'), error: () => seen.push('failure') });
      vi.advanceTimersByTime(environment.requestTimeoutMs - 1);
      backend.expectOne('/sys/v1/idiomas').flush({ content: { items: [] } });
      vi.advanceTimersByTime(environment.requestTimeoutMs);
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
