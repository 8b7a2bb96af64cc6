import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { distinctUntilChanged, map } from 'rxjs';

import { AppForeground } from '../platform/app-foreground';
import { DiaService } from '../service/dia.service';
import { IdiomaService } from '../service/idioma.service';
import { isRecord } from '../service/answer-shape';
import { Dia, Mes } from '../service/models';
import { Helpers } from '../util/helpers';
import { today } from './today';

export const DIA_FETCH_DELAY_MS = 500;

/** The daily reading: today's on `home`, or the day of `mes/:mes/dia/:dia`. */
@Component({
  selector: 'app-mes',
  templateUrl: './mes.page.html',
  styleUrls: ['./mes.page.scss'],
  standalone: false,
})
export class MesPage {
  readonly dias = signal<Dia[]>([]);
  readonly idioma = signal<string | null>(null);
  /** Only the first record of an answer is shown. */
  readonly dia = computed<Dia | undefined>(() => this.dias()[0]);
  /** A day may come without its month: its reading still shows, the badge without the month's colours and name. */
  readonly mesDoDia = computed<Mes | undefined>(() => {
    const mes: unknown = this.dia()?.mes;
    return isRecord(mes) ? (mes as unknown as Mes) : undefined;
  });

  private readonly route = inject(ActivatedRoute);
  private readonly diaService = inject(DiaService);
  private readonly idiomaService = inject(IdiomaService);

  /** On `home` (and only there): today's reading keeps up with the local date. */
  private ehHoje = false;
  /** The local date whose reading is on show, set when its answer arrives; and the one being asked for. */
  private hojeMostrado: Hoje | null = null;
  private hojePedido: Hoje | null = null;
  private falhouHoje = false;
  private emVista = false;
  private meiaNoite: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.idioma.set(this.idiomaService.garantirIdioma());
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(inject(AppForeground).onResume(() => this.atualizarHoje()));
    // Offline when today's reading was asked for: it comes once the network is back.
    const onOnline = (): void => {
      if (this.falhouHoje) this.atualizarHoje();
    };
    window.addEventListener('online', onOnline);
    destroyRef.onDestroy(() => {
      window.removeEventListener('online', onOnline);
      clearTimeout(this.meiaNoite);
    });
    // The screen history hands a screen that comes back alive a fresh ParamMap even when nothing changed;
    // only a real change of day starts another fetch.
    this.route.paramMap
      .pipe(
        map((params) => [params.get('mes'), params.get('dia')] as const),
        distinctUntilChanged((a, b) => a[0] === b[0] && a[1] === b[1]),
        takeUntilDestroyed(),
      )
      .subscribe(([mes, dia]) => {
        this.ehHoje = mes === null || dia === null;
        // Today is taken now, not when the timer fires: a screen opened just before midnight shows that day.
        const alvo = this.ehHoje ? this.pedirHoje(today()) : { mes: mes!, dia: dia! };
        if (this.ehHoje) this.armarMeiaNoite();
        else clearTimeout(this.meiaNoite);
        setTimeout(() => this.buscarDia(alvo.mes, alvo.dia), DIA_FETCH_DELAY_MS);
      });
  }

  /** The screen history's enter event: also when a live instance becomes visible again. */
  onScreenEnter(): void {
    this.emVista = true;
    this.idioma.set(this.idiomaService.getIdioma());
    // A language has just been chosen: today's reading comes again, in it, without the wait.
    if (this.route.snapshot.queryParamMap.get('idioma')) {
      const agora = today();
      if (this.ehHoje) this.pedirHoje(agora);
      this.buscarDia(agora.mes, agora.dia);
      return;
    }
    this.atualizarHoje();
  }

  onScreenLeave(): void {
    this.emVista = false;
  }

  /**
   * On `home`, on show: a new local date (back from the background, past midnight, a screen left
   * alive over it) or a failed fetch brings today's reading at once. A given day's screen stays that day.
   */
  private atualizarHoje(): void {
    if (!this.emVista || !this.ehHoje) return;
    const agora = today();
    if (mesmoDia(agora, this.hojeMostrado) || mesmoDia(agora, this.hojePedido)) return;
    this.pedirHoje(agora);
    this.buscarDia(agora.mes, agora.dia);
  }

  private pedirHoje(hoje: Hoje): Hoje {
    this.hojePedido = hoje;
    return hoje;
  }

  /** A timer to the next local midnight, so that a screen left on show turns the page by itself. */
  private armarMeiaNoite(): void {
    clearTimeout(this.meiaNoite);
    const agora = new Date();
    const proxima = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate() + 1, 0, 0, 0, 0);
    this.meiaNoite = setTimeout(() => {
      this.armarMeiaNoite();
      this.atualizarHoje();
    }, proxima.getTime() - agora.getTime());
  }

  buscarDia(mes: string | number, dia: string | number): void {
    // Whether this is today's reading is known when asked: the date may turn before the answer.
    const hoje = this.hojePedido !== null && mesmoDia({ mes: Number(mes), dia: Number(dia) }, this.hojePedido) ? this.hojePedido : null;
    Helpers.setLoading(true);
    this.diaService.buscar(mes, dia).subscribe({
      next: (resposta) => {
        this.dias.set(resposta.content.items);
        if (hoje !== null) {
          this.hojeMostrado = hoje;
          this.falhouHoje = false;
        }
        Helpers.setLoading(false);
      },
      error: () => {
        if (hoje !== null && this.hojePedido === hoje) {
          this.hojePedido = null;
          this.falhouHoje = true;
        }
        Helpers.setLoading(false);
      },
    });
  }
}

type Hoje = { mes: number; dia: number };

const mesmoDia = (a: Hoje, b: Hoje | null): boolean => b !== null && a.mes === b.mes && a.dia === b.dia;
