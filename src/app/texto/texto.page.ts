import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { filter, map } from 'rxjs';

import { PipesModule } from '../pipe/pipes.module';
import { ReadingActionsComponent } from '../shared/reading-actions/reading-actions.component';
import { ScreenHeaderComponent } from '../shared/screen-header.component';
import { IdiomaService } from '../service/idioma.service';
import { Texto } from '../service/models';
import { TextoService } from '../service/texto.service';
import { SideMenu } from '../shell/side-menu';
import { Helpers } from '../util/helpers';

/** One standalone text, `texto/:id`, fetched at once. */
@Component({
  selector: 'app-texto',
  templateUrl: './texto.page.html',
  styleUrls: ['./texto.page.scss'],
  imports: [PipesModule, ScreenHeaderComponent, ReadingActionsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextoPage {
  readonly idioma = signal<string | null>(null);
  readonly entity = signal<Texto | undefined>(undefined);
  id: string | null = null;

  private readonly route = inject(ActivatedRoute);
  private readonly menu = inject(SideMenu);
  private readonly idiomaService = inject(IdiomaService);
  private readonly textoService = inject(TextoService);

  constructor() {
    this.menu.close();
    this.idioma.set(this.idiomaService.garantirIdioma());
    this.route.paramMap
      .pipe(
        map((params) => params.get('id')),
        filter((id): id is string => id !== null),
        takeUntilDestroyed(),
      )
      .subscribe((id) => {
        this.id = id;
        this.buscarTexto();
      });
  }

  buscarTexto(): void {
    if (this.id === null) {
      return;
    }
    Helpers.setLoading(true);
    this.textoService.buscar(this.id).subscribe({
      next: (answer) => {
        this.entity.set(answer.content ?? undefined);
        Helpers.setLoading(false);
      },
      error: () => Helpers.setLoading(false),
    });
  }
}
