import { Component, inject, signal } from '@angular/core';

import { IdiomaService } from '../service/idioma.service';

@Component({
  selector: 'app-idioma',
  templateUrl: './idioma.page.html',
  styleUrls: ['./idioma.page.scss'],
  standalone: false,
})
export class IdiomaPage {
  readonly idioma = signal<string | null>(null);
  private readonly idiomaService = inject(IdiomaService);

  constructor() {
    this.idioma.set(this.idiomaService.garantirIdioma());
  }
}
