import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { IdiomaService } from '../service/idioma.service';
import { Idioma } from '../service/models';
import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { Navigation } from '../shell/navigation';
import { TextPipe } from '../shell/text.pipe';
import { Helpers } from '../util/helpers';

/** The languages offered here; the service may list more, which are never shown. Matched exactly. */
export const OFFERED_LANGUAGES: readonly string[] = ['pt', 'es', 'pl'];

/** The language screen: lists the service's languages and puts the tapped one in force. */
@Component({
  selector: 'app-idioma',
  templateUrl: './idioma.page.html',
  styleUrls: ['./idioma.page.scss'],
  imports: [TextPipe, ScreenHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IdiomaPage {
  readonly idiomas = signal<Idioma[]>([]);
  /** In the service's order, duplicates kept. */
  readonly offeredLanguages = computed(() => this.idiomas().filter((idioma) => OFFERED_LANGUAGES.includes(idioma.sigla)));

  private readonly idiomaService = inject(IdiomaService);
  private readonly nav = inject(Navigation);
  /** The language in force, marked as the current one of the list. */
  protected readonly inForce = this.idiomaService.getIdioma();

  constructor() {
    this.listar();
  }

  listar(): void {
    Helpers.setLoading(true);
    this.idiomaService.listarTodos().subscribe({
      next: (answer) => {
        Helpers.setLoading(false);
        this.idiomas.set(answer.content.items);
      },
      error: () => Helpers.setLoading(false),
    });
  }

  selecionarIdioma(sigla: string): void {
    this.idiomaService.setIdioma(sigla);
    // As a new root, so that a live `home` comes back and any other is created; either way
    // its enter handler sees `idioma` and fetches today's reading at once.
    void this.nav.root(['/home'], { queryParams: { idioma: sigla } });
  }
}
