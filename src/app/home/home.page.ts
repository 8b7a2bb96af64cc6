import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { ChangeDetectionStrategy, Component, Injector, afterNextRender, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';

import { PipesModule } from '../pipe/pipes.module';
import { ScreenHeaderComponent } from '../shared/screen-header.component';

import { IdiomaService } from '../service/idioma.service';
import { Navigation } from '../shell/navigation';
import { SideMenu } from '../shell/side-menu';
import { TextPipe } from '../shell/text.pipe';
import { Mes } from '../service/models';
import { MesService } from '../service/mes.service';
import { monthPictureAddress } from '../shared/month-picture';
import { Helpers } from '../util/helpers';
import {
  CalendarSettings,
  calendarSettings,
  disabledBefore,
  monthPicture,
  readingRoute,
  referenceDate,
  routeMonth,
} from './month-calendar';
import { DayTap, MonthGridComponent } from './month-grid/month-grid.component';

// Spanish date names for the month grid, whatever the interface language; registered with the
// calendar's own code, the one screen that formats dates.
registerLocaleData(localeEs, 'es');

export const MONTH_FETCH_DELAY_MS = 500;

/** The month calendar of `home/:mes`: the month's picture, its name and the grid of its days. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  imports: [PipesModule, TextPipe, ScreenHeaderComponent, MonthGridComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  readonly idioma = signal<string | null>(null);
  readonly meses = signal<Mes[] | undefined>(undefined);
  readonly calendar = signal<CalendarSettings | undefined>(undefined);
  readonly markDisabled = signal<(t: Date) => boolean>(() => false);
  readonly viewImagem = signal(false);

  private readonly route = inject(ActivatedRoute);
  private readonly menu = inject(SideMenu);
  private readonly nav = inject(Navigation);
  private readonly mesService = inject(MesService);
  private readonly idiomaService = inject(IdiomaService);
  private readonly injector = inject(Injector);

  constructor() {
    this.idioma.set(this.idiomaService.garantirIdioma());
    this.route.paramMap
      .pipe(
        map((params) => params.get('mes')),
        takeUntilDestroyed(),
      )
      .subscribe((mes) => this.showMonth(mes));
  }

  buscarMes(mes: string | number): void {
    Helpers.setLoading(true);
    this.mesService.buscar(mes).subscribe({
      next: (answer) => {
        // An answer without a list is no answer: what is on show stays.
        const items = answer?.content?.items;
        if (Array.isArray(items)) {
          this.meses.set(items);
        }
        Helpers.setLoading(false);
      },
      error: () => Helpers.setLoading(false),
    });
  }

  onTimeSelected(event: DayTap): void {
    void this.nav.forward(readingRoute(event.selectedTime));
  }

  /**
   * Given the month block whose button was pressed, the focus goes to the button that takes the
   * place of the pressed one there: the pressed button is gone, and the focus would fall to the page.
   */
  visualizarImagem(block?: HTMLElement): void {
    this.viewImagem.update((on) => !on);
    if (block === undefined) return;
    const replacement = this.viewImagem() ? '.back-button' : '.about-picture';
    afterNextRender(() => block.querySelector<HTMLElement>(replacement)?.focus(), { injector: this.injector });
  }

  picture(mes: unknown): string | null {
    return monthPicture(mes);
  }

  private showMonth(mes: string | null): void {
    this.menu.close();
    const now = new Date();
    const m = routeMonth(mes, now);
    const reference = referenceDate(m, now);
    this.markDisabled.set(disabledBefore(reference));
    this.calendar.set(calendarSettings(reference));
    // The picture is drawn with the service's answer, 500 ms from now at the earliest: it is fetched
    // meanwhile, so that it is there by then.
    const picture = monthPictureAddress(m);
    if (picture !== null) new Image().src = picture;
    // The service is asked for the month as the route gives it.
    const asked = mes ?? now.getMonth() + 1;
    setTimeout(() => this.buscarMes(asked), MONTH_FETCH_DELAY_MS);
  }
}
