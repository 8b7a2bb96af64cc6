/*
 * Fetches one day's content in the language in use, then passes the answer through a test for the
 * day asked for. The language is settled before the address is built, since it is part of it.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { expecting, isRecord, onlyItems } from './answer-shape';
import { IdiomaService } from './idioma.service';
import { Dia, RespostaItens } from './models';
import { contentAddress, dayUrl } from './urls';

@Injectable({ providedIn: 'root' })
export class DiaService {
  readonly urlServico = contentAddress('ardevo-dias');
  private readonly http = inject(HttpClient);
  private readonly idiomaService = inject(IdiomaService);

  buscar(mes: string | number, dia: string | number): Observable<RespostaItens<Dia>> {
    const lang = this.idiomaService.garantirIdioma();
    return this.http
      .get<RespostaItens<Dia>>(dayUrl(this.urlServico, lang, mes, dia), expecting('list', 'dia'))
      .pipe(map((answer) => onlyItems(answer, (item) => asked(item, Number(mes), Number(dia)))));
  }
}

/** Whether a day of the answer is the one asked for; one whose month is not given may be. */
function asked(item: Dia, mes: number, dia: number): boolean {
  // The comparison is strict, so buscar turns its arguments into numbers first: a '5' from a route
  // is compared as 5.
  const month: unknown = item.mes;
  return item.dia === dia && (!isRecord(month) || month['mes'] === mes);
}
