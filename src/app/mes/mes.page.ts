import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { distinctUntilChanged, map } from 'rxjs';

import { AppForeground } from '../platform/app-foreground';
import { DiaService } from '../service/dia.service';
import { IdiomaService } from '../service/idioma.service';
import { Dia } from '../service/models';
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

  private readonly route = inject(ActivatedRoute);
  private readonly diaService = inject(DiaService);
  private readonly idiomaService = inject(IdiomaService);

  /** On `home` (and only there): the local date whose reading was last asked for. */
  private hojeBuscado: { mes: number; dia: number } | null = null;
  private emVista = false;

  constructor() {
    this.idioma.set(this.idiomaService.garantirIdioma());
    inject(DestroyRef).onDestroy(inject(AppForeground).onResume(() => this.aoVoltar()));
    // The screen history hands a screen that comes back alive a fresh ParamMap even when nothing changed;
    // only a real change of day starts another fetch.
    this.route.paramMap
      .pipe(
        map((params) => [params.get('mes'), params.get('dia')] as const),
        distinctUntilChanged((a, b) => a[0] === b[0] && a[1] === b[1]),
        takeUntilDestroyed(),
      )
      .subscribe(([mes, dia]) => {
        // Today is taken now, not when the timer fires: a screen opened just before midnight shows that day.
        const alvo = mes !== null && dia !== null ? { mes, dia } : this.marcarHoje(today());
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
      if (this.hojeBuscado !== null) this.marcarHoje(agora);
      this.buscarDia(agora.mes, agora.dia);
    }
  }

  onScreenLeave(): void {
    this.emVista = false;
  }

  /**
   * Back from the background: a `home` screen left alive over midnight would still show
   * yesterday's reading, so a new local date brings today's at once.
   */
  private aoVoltar(): void {
    if (!this.emVista || this.hojeBuscado === null) return;
    const agora = today();
    if (agora.mes === this.hojeBuscado.mes && agora.dia === this.hojeBuscado.dia) return;
    this.marcarHoje(agora);
    this.buscarDia(agora.mes, agora.dia);
  }

  private marcarHoje(hoje: { mes: number; dia: number }): { mes: number; dia: number } {
    this.hojeBuscado = hoje;
    return hoje;
  }

  buscarDia(mes: string | number, dia: string | number): void {
    Helpers.setLoading(true);
    this.diaService.buscar(mes, dia).subscribe({
      next: (resposta) => {
        this.dias.set(resposta.content.items);
        Helpers.setLoading(false);
      },
      error: () => Helpers.setLoading(false),
    });
  }
}
