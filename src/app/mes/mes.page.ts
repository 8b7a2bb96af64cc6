import { Component, inject, signal } from '@angular/core';

import { IdiomaService } from '../service/idioma.service';

@Component({
  selector: 'app-mes',
  templateUrl: './mes.page.html',
  styleUrls: ['./mes.page.scss'],
  standalone: false,
})
export class MesPage {
  readonly idioma = signal<string | null>(null);
  private readonly idiomaService = inject(IdiomaService);

  constructor() {
    this.idioma.set(this.idiomaService.garantirIdioma());
  }
}
