import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { PipesModule } from '../pipe/pipes.module';
import { ReadingActionsComponent } from '../shared/reading-actions/reading-actions.component';
import { ScreenHeaderComponent } from '../shared/screen-header.component';

import type { CalendarDay } from '../../../contract/calendar';
import { AppForeground } from '../platform/app-foreground';
import { DiaService } from '../service/dia.service';
import { IdiomaService } from '../service/idioma.service';
import { isRecord } from '../service/answer-shape';
import { Dia, Mes } from '../service/models';
import { Helpers } from '../util/helpers';
import { today } from './today';

export const DAY_FETCH_DELAY_MS = 500;

/** The daily reading: today's on `home`, or the day of `mes/:mes/dia/:dia`. */
@Component({
  selector: 'app-mes',
  templateUrl: './mes.page.html',
  styleUrls: ['./mes.page.scss'],
  imports: [PipesModule, ScreenHeaderComponent, ReadingActionsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MesPage {
  readonly dias = signal<Dia[]>([]);
  readonly idioma = signal<string | null>(null);
  /** Only the first record of an answer is shown. */
  readonly dia = computed<Dia | undefined>(() => this.dias()[0]);
  /** A day may come without its month: its reading still shows, the badge without the month's colours and name. */
  readonly monthOfDay = computed<Mes | undefined>(() => {
    const mes: unknown = this.dia()?.mes;
    return isRecord(mes) ? (mes as unknown as Mes) : undefined;
  });
  /** The reading as the screen shows it, which Share and Listen take their text from. */
  readonly readingShown = viewChild<ElementRef<HTMLElement>>('readingText');

  private readonly route = inject(ActivatedRoute);
  private readonly diaService = inject(DiaService);
  private readonly idiomaService = inject(IdiomaService);

  /** On `home` (and only there): today's reading keeps up with the local date. */
  private followsToday = false;
  /** The local date whose reading is on show, set when its answer arrives; and the one being asked for. */
  private todayShown: CalendarDay | null = null;
  private todayAsked: CalendarDay | null = null;
  private todayFailed = false;
  private inView = false;
  private midnightTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.idioma.set(this.idiomaService.garantirIdioma());
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(inject(AppForeground).onResume(() => this.refreshToday()));
    // Offline when today's reading was asked for: it comes once the network is back.
    const onOnline = (): void => {
      if (this.todayFailed) this.refreshToday();
    };
    const view = inject(DOCUMENT).defaultView;
    view?.addEventListener('online', onOnline);
    destroyRef.onDestroy(() => {
      view?.removeEventListener('online', onOnline);
      clearTimeout(this.midnightTimer);
    });
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const mes = params.get('mes');
      const dia = params.get('dia');
      this.followsToday = mes === null || dia === null;
      // Today is taken now, not when the timer fires: a screen opened just before midnight shows that day.
      const target = this.followsToday ? this.askForToday(today()) : { mes: mes!, dia: dia! };
      if (this.followsToday) this.armMidnight();
      else clearTimeout(this.midnightTimer);
      setTimeout(() => this.buscarDia(target.mes, target.dia), DAY_FETCH_DELAY_MS);
    });
  }

  /** The screen history's enter event: also when a live instance becomes visible again. */
  onScreenEnter(): void {
    this.inView = true;
    this.idioma.set(this.idiomaService.getIdioma());
    // A language has just been chosen: today's reading comes again, in it, without the wait.
    if (this.route.snapshot.queryParamMap.get('idioma')) {
      const now = today();
      if (this.followsToday) this.askForToday(now);
      this.buscarDia(now.mes, now.dia);
      return;
    }
    this.refreshToday();
  }

  onScreenLeave(): void {
    this.inView = false;
  }

  /**
   * On `home`, on show: a new local date (back from the background, past midnight, a screen left
   * alive over it) or a failed fetch brings today's reading at once. A given day's screen stays that day.
   */
  private refreshToday(): void {
    if (!this.inView || !this.followsToday) return;
    const now = today();
    if (sameDay(now, this.todayShown) || sameDay(now, this.todayAsked)) return;
    this.askForToday(now);
    this.buscarDia(now.mes, now.dia);
  }

  private askForToday(day: CalendarDay): CalendarDay {
    this.todayAsked = day;
    return day;
  }

  /** A timer to the next local midnight, so that a screen left on show turns the page by itself. */
  private armMidnight(): void {
    clearTimeout(this.midnightTimer);
    const now = new Date();
    const nextMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
    this.midnightTimer = setTimeout(() => {
      this.armMidnight();
      this.refreshToday();
    }, nextMidnight.getTime() - now.getTime());
  }

  buscarDia(mes: string | number, dia: string | number): void {
    // Whether this is today's reading is known when asked: the date may turn before the answer.
    const asToday = this.todayAsked !== null && sameDay({ mes: Number(mes), dia: Number(dia) }, this.todayAsked) ? this.todayAsked : null;
    Helpers.setLoading(true);
    this.diaService.buscar(mes, dia).subscribe({
      next: (answer) => {
        this.dias.set(answer.content.items);
        if (asToday !== null) {
          this.todayShown = asToday;
          this.todayFailed = false;
        }
        Helpers.setLoading(false);
      },
      error: () => {
        if (asToday !== null && this.todayAsked === asToday) {
          this.todayAsked = null;
          this.todayFailed = true;
        }
        Helpers.setLoading(false);
      },
    });
  }
}

const sameDay = (a: CalendarDay, b: CalendarDay | null): boolean => b !== null && a.mes === b.mes && a.dia === b.dia;
