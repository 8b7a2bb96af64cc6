import { Component, inject, signal } from '@angular/core';

import { IdiomaService } from '../service/idioma.service';

@Component({
  selector: 'app-texto',
  templateUrl: './texto.page.html',
  styleUrls: ['./texto.page.scss'],
  standalone: false,
})
export class TextoPage {
  readonly idioma = signal<string | null>(null);
  private readonly idiomaService = inject(IdiomaService);

  constructor() {
    this.idioma.set(this.idiomaService.garantirIdioma());
  }
}
