import { Component, inject, signal } from '@angular/core';

import { IdiomaService } from '../service/idioma.service';

@Component({
  selector: 'app-configuracao',
  templateUrl: './configuracao.page.html',
  styleUrls: ['./configuracao.page.scss'],
  standalone: false,
})
export class ConfiguracaoPage {
  readonly idioma = signal<string | null>(null);
  private readonly idiomaService = inject(IdiomaService);

  constructor() {
    this.idioma.set(this.idiomaService.garantirIdioma());
  }
}
