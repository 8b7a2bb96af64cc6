import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { TextLookup, dateName } from '../../shell/date-name';
import { InterfaceLanguage } from '../../shell/interface-language';
import { DAYS_PER_WEEK, monthGridDates } from './month-grid-dates';

/** What a tap on a day reports. */
export interface DayTap {
  selectedTime: Date;
  disabled: boolean;
}

interface GridCell {
  date: Date;
  day: number;
  /** The day's name in the interface language; null until its table is in. */
  label: string | null;
  inMonth: boolean;
  disabled: boolean;
}

const WEEKDAY_KEYS = ['domingo', 'segunda', 'terca', 'quarta', 'quinta', 'sexta', 'sabado'];

/** A date with its weekday in the interface language ("Viernes, 7 de marzo"); the year is left out. */
export function dayName(text: TextLookup, date: Date): string | null {
  const data = dateName(text, date.getMonth() + 1, date.getDate());
  const diaSemana = text(`DIA_SEMANA.${WEEKDAY_KEYS[date.getDay()]}`);
  return data === null || diaSemana === null ? null : text('CALENDARIO.dia', { diaSemana, data });
}

interface WeekdayHead {
  short: string;
  full: string;
}

/**
 * One month as six Sunday-first weeks. It shows the month of `currentDate` and nothing else:
 * there is no swipe or other way to move it to another month, so there is nothing to lock. The heads and the caption are in
 * the grid's `locale`, whatever the interface language; each day is named in the interface language.
 */
@Component({
  selector: 'app-month-grid',
  templateUrl: './month-grid.component.html',
  styleUrls: ['./month-grid.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthGridComponent {
  readonly currentDate = input.required<Date>();
  /** Locale of the date names; its data must be registered. */
  readonly locale = input('es');
  readonly markDisabled = input<(date: Date) => boolean>(() => false);

  readonly timeSelected = output<DayTap>();

  private readonly language = inject(InterfaceLanguage);

  readonly caption = computed(() => formatDate(this.currentDate(), 'MMMM y', this.locale()));

  readonly weeks = computed<GridCell[][]>(() => {
    const shownMonth = this.currentDate().getMonth();
    const disabled = this.markDisabled();
    const text = (key: string, params?: Record<string, unknown>) => this.language.text(key, params);
    const cells = monthGridDates(this.currentDate()).map((date) => ({
      date,
      day: date.getDate(),
      label: dayName(text, date),
      inMonth: date.getMonth() === shownMonth,
      disabled: disabled(date),
    }));
    const weeks: GridCell[][] = [];
    for (let start = 0; start < cells.length; start += DAYS_PER_WEEK) {
      weeks.push(cells.slice(start, start + DAYS_PER_WEEK));
    }
    return weeks;
  });

  readonly weekdays = computed<WeekdayHead[]>(() =>
    (this.weeks()[0] ?? []).map(({ date }) => ({
      short: formatDate(date, 'EEE', this.locale()),
      full: formatDate(date, 'EEEE', this.locale()),
    })),
  );

  select(cell: GridCell): void {
    // A disabled day is a disabled button and never gets here; the flag is asked anew all the same.
    this.timeSelected.emit({ selectedTime: cell.date, disabled: this.markDisabled()(cell.date) });
  }
}
