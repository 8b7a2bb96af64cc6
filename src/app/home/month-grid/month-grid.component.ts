import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, computed, inject, input, output, signal, viewChildren } from '@angular/core';

import { TextLookup, dateName, monthYearName } from '../../shell/date-name';
import { InterfaceLanguage } from '../../shell/interface-language';
import { DAYS_PER_WEEK, monthGridDates } from './month-grid-dates';
import { gridMove } from './month-grid-keys';

/** What a tap on a day reports. */
export interface DayTap {
  selectedTime: Date;
  disabled: boolean;
}

interface GridCell {
  /** Place in the grid, 0-41, week by week. */
  index: number;
  date: Date;
  day: number;
  /** The day's name in the interface language; null until its table is in. */
  label: string | null;
  inMonth: boolean;
  disabled: boolean;
}

const WEEKDAY_KEYS = ['domingo', 'segunda', 'terca', 'quarta', 'quinta', 'sexta', 'sabado'];

/**
 * A date with its weekday in the interface language ("Viernes, 7 de marzo"); the year is left out
 * unless it is another than `shownYear` (the next January's days in a December grid).
 */
export function dayName(text: TextLookup, date: Date, shownYear = date.getFullYear()): string | null {
  const day = dateName(text, date.getMonth() + 1, date.getDate());
  const data = day !== null && date.getFullYear() !== shownYear ? text('CALENDARIO.dataAno', { data: day, ano: date.getFullYear() }) : day;
  const weekday = text(`DIA_SEMANA.${WEEKDAY_KEYS[date.getDay()]}`);
  return data === null || weekday === null ? null : text('CALENDARIO.dia', { diaSemana: weekday, data });
}

interface WeekdayHead {
  short: string;
  /** The two-letter and one-letter forms, for a text too large for the short one. */
  two: string;
  one: string;
  full: string;
}

/**
 * One month as six Sunday-first weeks. It shows the month of `currentDate` and nothing else:
 * there is no swipe or other way to move it to another month, so there is nothing to lock. The heads and the caption are in
 * the grid's `locale`, whatever the interface language; each day is named in the interface language.
 *
 * For the keyboard the days are one control, a grid: one Tab stop, the arrows moving by day and by
 * week, Home and End to the week's ends (with Ctrl, the grid's), Enter or Space opening the day.
 * Disabled days take no part. The stop is today while the grid shows today's month, otherwise the
 * month's first day, and then the day last focused.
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
  private readonly changes = inject(ChangeDetectorRef);
  private readonly dayButtons = viewChildren<ElementRef<HTMLButtonElement>>('day');
  /** The day last focused, as its time; it keeps the Tab stop while it is in the grid and enabled. */
  private readonly focused = signal<number | null>(null);

  /** The grid's name in the interface language; in the grid's locale until a table is in. */
  readonly caption = computed(() => {
    const date = this.currentDate();
    const name = monthYearName((key, params) => this.language.text(key, params), date.getMonth() + 1, date.getFullYear());
    return name === null ? { text: formatDate(date, 'MMMM y', this.locale()), lang: this.locale() } : { text: name, lang: null };
  });

  readonly weeks = computed<GridCell[][]>(() => {
    const shownMonth = this.currentDate().getMonth();
    const shownYear = this.currentDate().getFullYear();
    const disabled = this.markDisabled();
    const text = (key: string, params?: Record<string, unknown>) => this.language.text(key, params);
    const cells = monthGridDates(this.currentDate()).map((date, index) => ({
      index,
      date,
      day: date.getDate(),
      label: dayName(text, date, shownYear),
      inMonth: date.getMonth() === shownMonth,
      disabled: disabled(date),
    }));
    const weeks: GridCell[][] = [];
    for (let start = 0; start < cells.length; start += DAYS_PER_WEEK) {
      weeks.push(cells.slice(start, start + DAYS_PER_WEEK));
    }
    return weeks;
  });

  /** The one day of the grid that Tab reaches; none when every day is disabled. */
  readonly tabStop = computed<number | null>(() => {
    const cells = this.weeks().flat();
    const enabled = (cell: GridCell | undefined): cell is GridCell => cell !== undefined && !cell.disabled;
    const at = (time: number | null): GridCell | undefined => cells.find((cell) => cell.date.getTime() === time);
    const focused = at(this.focused());
    if (enabled(focused)) return focused.index;
    const now = new Date();
    const today = at(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime());
    if (enabled(today) && today.inMonth) return today.index;
    return (cells.find((cell) => cell.inMonth && !cell.disabled) ?? cells.find((cell) => !cell.disabled))?.index ?? null;
  });

  readonly weekdays = computed<WeekdayHead[]>(() =>
    (this.weeks()[0] ?? []).map(({ date }) => ({
      short: formatDate(date, 'EEE', this.locale()),
      two: formatDate(date, 'EEEEEE', this.locale()),
      one: formatDate(date, 'EEEEE', this.locale()),
      full: formatDate(date, 'EEEE', this.locale()),
    })),
  );

  onFocus(cell: GridCell): void {
    this.focused.set(cell.date.getTime());
    // The Tab stop moves now, not at the next render: a Tab pressed before it would leave from the
    // old stop, or land on it when it lies further on.
    this.changes.detectChanges();
  }

  /** The grid's keys; the focus moves to the day they lead to, and the Tab stop with it. */
  onKeydown(event: KeyboardEvent, cell: GridCell): void {
    const target = gridMove(
      event,
      cell.index,
      this.weeks()
        .flat()
        .map((c) => c.disabled),
    );
    if (target === undefined) return;
    // The page does not scroll under the grid's own keys, also where they lead nowhere.
    event.preventDefault();
    if (target !== null) this.dayButtons()[target]?.nativeElement.focus();
  }

  select(cell: GridCell): void {
    // A disabled day is a disabled button and never gets here; the flag is asked anew all the same.
    this.timeSelected.emit({ selectedTime: cell.date, disabled: this.markDisabled()(cell.date) });
  }
}
