/*
 * Keeps the code of the chosen language in the store, puts it in force for the interface and tells
 * listeners of a change; it also fetches the list of languages and stores it. Content services
 * call garantirIdioma before each request, so the first of them may be what sets the default.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { KeyValueStore } from '../platform/key-value-store';
import { InterfaceLanguage } from '../shell/interface-language';
import { expecting } from './answer-shape';
import { Idioma, RespostaItens } from './models';
import { languageListUrl, languagesAddress } from './urls';

export const DEFAULT_LANGUAGE = 'es';

@Injectable({ providedIn: 'root' })
export class IdiomaService {
  readonly prefix = 'IDIOMAS';
  readonly idiomaAtual = this.prefix + '_ATUAL';
  readonly urlServico = languagesAddress();

  private readonly http = inject(HttpClient);
  private readonly language = inject(InterfaceLanguage);
  private readonly store = inject(KeyValueStore);

  /** Raised by every setIdioma; a plain Subject, so nothing is replayed to late listeners. */
  readonly watchIdiomaService = new Subject<void>();
  readonly watchIdiomaService$: Observable<void> = this.watchIdiomaService.asObservable();

  listarTodos(): Observable<RespostaItens<Idioma>> {
    return this.http.get<RespostaItens<Idioma>>(languageListUrl(this.urlServico), expecting('list', 'idioma'));
  }

  setIdiomas(idiomas: Idioma[]): void {
    void this.store.set(this.prefix, JSON.stringify(idiomas));
  }

  /**
   * The signal comes last, so a listener that reads the language back finds the new code in force
   * and its write already issued.
   */
  setIdioma(idioma: string): void {
    this.language.use(idioma);
    void this.store.set(this.idiomaAtual, idioma);
    this.watchIdiomaService.next();
  }

  getIdioma(): string | null {
    return this.store.get(this.idiomaAtual);
  }

  /**
   * Null and the empty text both count as no choice; then 'es' is stored and signalled like a
   * choice made by hand.
   */
  garantirIdioma(): string {
    const current = this.getIdioma();
    if (current === null || current === '') {
      this.setIdioma(DEFAULT_LANGUAGE);
    }
    return this.getIdioma() ?? DEFAULT_LANGUAGE;
  }
}
