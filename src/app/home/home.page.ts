import { Component, inject, signal } from '@angular/core';

import { IdiomaService } from '../service/idioma.service';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  readonly idioma = signal<string | null>(null);
  private readonly idiomaService = inject(IdiomaService);

  constructor() {
    this.idioma.set(this.idiomaService.garantirIdioma());
  }
}
