import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { DAYS_PER_WEEK, monthGridDates } from './month-grid-dates';

/** What a tap on a day reports. The grid holds no events, so the list is always empty. */
export interface DayTap {
  selectedTime: Date;
  events: readonly never[];
  disabled: boolean;
}

interface GridCell {
  date: Date;
  day: number;
  label: string;
  inMonth: boolean;
  disabled: boolean;
}

interface WeekdayHead {
  short: string;
  full: string;
}

/**
 * One month as six Sunday-first weeks. It shows the month of `currentDate` and nothing else:
 * there is no swipe or other way to move it to another month.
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
  readonly mode = input<'month'>('month');
  readonly markDisabled = input<(date: Date) => boolean>(() => false);
  /** The grid never moves by itself, so swipes stay locked whatever is set. */
  readonly lockSwipes = input(true);
  /** Minutes per slot of a day view; a month grid has none, so it is not used. */
  readonly step = input(30);

  readonly timeSelected = output<DayTap>();

  readonly caption = computed(() => formatDate(this.currentDate(), 'MMMM y', this.locale()));

  readonly weeks = computed<GridCell[][]>(() => {
    const shownMonth = this.currentDate().getMonth();
    const disabled = this.markDisabled();
    const locale = this.locale();
    const cells = monthGridDates(this.currentDate()).map((date) => ({
      date,
      day: date.getDate(),
      label: formatDate(date, 'fullDate', locale),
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
    this.timeSelected.emit({ selectedTime: cell.date, events: [], disabled: this.markDisabled()(cell.date) });
  }
}
