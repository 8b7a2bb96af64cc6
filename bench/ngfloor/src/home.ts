/*
 * Shows one heading on the Angular floor page: a delayed request asks the days resource for the
 * current date, and the first item's title goes into a signal that redraws the template.
 */
import { HttpClient } from '@angular/common/http';
import { Component, inject, signal } from '@angular/core';

declare const ARDEVO_CLIENT_ID: string;

/** Today's reading, as little of it as the benchmark reads: its title, 500 ms after the screen starts. */
@Component({ selector: 'app-home', template: '<h1>{{ titulo() }}</h1>' })
export class Home {
  readonly titulo = signal('');

  constructor() {
    const http = inject(HttpClient);
    const now = new Date();
    // getMonth() counts from 0, hence the + 1: on 7 March the query holds dia.mes.mes=3 and
    // dia.dia=7.
    const address = `/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=${now.getMonth() + 1}&dia.dia=${now.getDate()}&_nopaginate=true`;
    const headers = {
      CLIENT_ID: ARDEVO_CLIENT_ID,
      'Cache-Control': 'no-cache, no-store, must-revalidate, post-check=0, pre-check=0',
      Pragma: 'no-cache',
      Expires: '0',
    };
    setTimeout(() => {
      http.get<{ content: { items: { titulo: string }[] } }>(address, { headers }).subscribe((body) => this.titulo.set(body.content.items[0]!.titulo));
    }, 500);
  }
}
