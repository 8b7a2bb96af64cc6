import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { expecting } from './answer-shape';
import { IdiomaService } from './idioma.service';
import { RespostaItem, RespostaItens, Texto } from './models';
import { contentAddress, textUrl, textListUrl } from './urls';

@Injectable({ providedIn: 'root' })
export class TextoService {
  readonly urlServico = contentAddress('ardevo-textos');
  private readonly http = inject(HttpClient);
  private readonly idiomaService = inject(IdiomaService);

  listarTodos(): Observable<RespostaItens<Texto>> {
    const lang = this.idiomaService.garantirIdioma();
    return this.http.get<RespostaItens<Texto>>(textListUrl(this.urlServico, lang), expecting('list', 'texto'));
  }

  buscar(id: string): Observable<RespostaItem<Texto>> {
    const lang = this.idiomaService.garantirIdioma();
    return this.http.get<RespostaItem<Texto>>(textUrl(this.urlServico, lang, id), expecting('record', 'texto'));
  }
}
