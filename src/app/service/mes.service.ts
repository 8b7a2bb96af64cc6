/*
 * Fetches the list of months, or a single month, in the language in use. Both requests expect a
 * list envelope of the same kind, so a single month also arrives as items.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { expecting } from './answer-shape';
import { IdiomaService } from './idioma.service';
import { Mes, RespostaItens } from './models';
import { contentAddress, monthUrl, monthListUrl } from './urls';

@Injectable({ providedIn: 'root' })
export class MesService {
  readonly urlServico = contentAddress('ardevo-meses');
  private readonly http = inject(HttpClient);
  private readonly idiomaService = inject(IdiomaService);

  listarTodos(): Observable<RespostaItens<Mes>> {
    const lang = this.idiomaService.garantirIdioma();
    return this.http.get<RespostaItens<Mes>>(monthListUrl(this.urlServico, lang), expecting('list', 'mes'));
  }

  buscar(mes: string | number): Observable<RespostaItens<Mes>> {
    // Has to come before the address is built; with no language stored, it also stores the default
    // and signals it.
    const lang = this.idiomaService.garantirIdioma();
    return this.http.get<RespostaItens<Mes>>(monthUrl(this.urlServico, lang, mes), expecting('list', 'mes'));
  }
}
