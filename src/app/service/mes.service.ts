import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { expecting } from './answer-shape';
import { IdiomaService } from './idioma.service';
import { Mes, RespostaItens } from './models';
import { contentAddress, mesUrl, mesesListUrl } from './urls';

@Injectable({ providedIn: 'root' })
export class MesService {
  readonly urlServico = contentAddress('ardevo-meses');
  private readonly http = inject(HttpClient);
  private readonly idiomaService = inject(IdiomaService);

  listarTodos(): Observable<RespostaItens<Mes>> {
    const lang = this.idiomaService.garantirIdioma();
    return this.http.get<RespostaItens<Mes>>(mesesListUrl(this.urlServico, lang), expecting('list', 'mes'));
  }

  buscar(mes: string | number): Observable<RespostaItens<Mes>> {
    const lang = this.idiomaService.garantirIdioma();
    return this.http.get<RespostaItens<Mes>>(mesUrl(this.urlServico, lang, mes), expecting('list', 'mes'));
  }
}
