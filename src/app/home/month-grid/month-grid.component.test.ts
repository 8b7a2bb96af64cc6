import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { disabledBefore } from '../month-calendar';
import { DayTap, MonthGridComponent } from './month-grid.component';
import { firstOfMonth } from './month-grid-dates';
import { provideShippedTexts } from '../../../testing/interface-texts';

registerLocaleData(localeEs, 'es');

@Component({
  imports: [MonthGridComponent],
  template: `<app-month-grid
    [currentDate]="shown()"
    locale="es"
    [markDisabled]="disabled()"
    (timeSelected)="taps.push($event)"
  ></app-month-grid>`,
})
class HostComponent {
  readonly shown = signal(firstOfMonth(2025, 3));
  readonly disabled = signal(disabledBefore(firstOfMonth(2025, 3)));
  readonly taps: DayTap[] = [];
}

function render(lang: string | null = 'es'): { host: HostComponent; root: HTMLElement; days: () => HTMLButtonElement[]; destroy: () => void } {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideShippedTexts()] });
  if (lang) TestBed.inject(TranslateService).use(lang);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    host: fixture.componentInstance,
    root,
    days: () => {
      fixture.detectChanges();
      return Array.from(root.querySelectorAll<HTMLButtonElement>('button.day'));
    },
    destroy: () => fixture.destroy(),
  };
}

/** Presses a key on the focused day; answers whether the grid took it (its default prevented). */
function press(key: string, mods: KeyboardEventInit = {}): boolean {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...mods });
  document.activeElement!.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('MonthGridComponent', () => {
  it('shows six Sunday-first weeks with Spanish weekday heads and plain day numbers', () => {
    const { root, days } = render();
    // The short head, and the two-letter one and the letter for a text too large for it.
    const heads = Array.from(root.querySelectorAll('th')).map((th) => [
      th.querySelector('.head-short')?.textContent,
      th.querySelector('.head-two')?.textContent,
      th.getAttribute('abbr'),
    ]);
    expect(heads).toEqual([
      ['dom', 'DO', 'domingo'],
      ['lun', 'LU', 'lunes'],
      ['mar', 'MA', 'martes'],
      ['mié', 'MI', 'miércoles'],
      ['jue', 'JU', 'jueves'],
      ['vie', 'VI', 'viernes'],
      ['sáb', 'SA', 'sábado'],
    ]);
    expect(days().slice(0, 7).map((b) => b.querySelector('.day-weekday')?.textContent)).toEqual(['D', 'L', 'M', 'X', 'J', 'V', 'S']);
    expect(root.querySelectorAll('tbody tr')).toHaveLength(6);
    const numbers = days().map((b) => b.querySelector('.day-number')?.textContent?.trim());
    expect(numbers).toHaveLength(42);
    expect(numbers.slice(0, 8)).toEqual(['23', '24', '25', '26', '27', '28', '1', '2']);
    expect(numbers.slice(-5)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('names each day in the interface language and disables the days the predicate names', () => {
    const { days } = render();
    const cells = days();
    expect(cells[6].getAttribute('aria-label')).toBe('Sabado, 1 de marzo');
    expect(cells[0].getAttribute('aria-label')).toBe('Domingo, 23 de febrero');
    // The six February days lead the grid disabled; March and the April days are enabled.
    expect(cells.map((b) => b.disabled)).toEqual([...Array(6).fill(true), ...Array(36).fill(false)]);
    expect(cells.every((b) => b.type === 'button')).toBe(true);
  });

  it('reports a tapped day with its date and the disabled flag, and leaves no day highlighted', () => {
    const { host, days } = render();
    const cells = days();
    cells[12].click(); // 7 March
    cells[40].click(); // 4 April, shown at the end of the grid
    cells[0].click(); // 23 February: disabled, so no report
    expect(host.taps).toEqual([
      { selectedTime: new Date(2025, 2, 7), disabled: false },
      { selectedTime: new Date(2025, 3, 4), disabled: false },
    ]);
    const after = days();
    expect(after[12].className).toBe(after[13].className);
    expect(after.some((b) => b.hasAttribute('aria-pressed') || b.hasAttribute('aria-selected'))).toBe(false);
  });

  it('follows a new shown date and a new predicate', () => {
    const { host, days } = render();
    host.shown.set(firstOfMonth(2026, 2));
    host.disabled.set(() => false);
    const cells = days();
    expect(cells[0].getAttribute('aria-label')).toBe('Domingo, 1 de febrero');
    expect(cells.some((b) => b.disabled)).toBe(false);
  });

  it('follows a change of interface language, the heads staying in the grid locale and the caption following', () => {
    const { root, days } = render(null);
    const caption = () => {
      days();
      return [root.querySelector('caption')!.textContent!.trim(), root.querySelector('caption')!.getAttribute('lang')];
    };
    // No table in force yet: no name rather than a bare key, and the caption in the grid's locale.
    expect(days()[12].hasAttribute('aria-label')).toBe(false);
    expect(caption()).toEqual(['marzo 2025', 'es']);
    TestBed.inject(TranslateService).use('pl');
    expect(days()[12].getAttribute('aria-label')).toBe('Piątek, 7 marca');
    expect(caption()).toEqual(['marzec 2025', null]);
    TestBed.inject(TranslateService).use('pt');
    expect(caption()).toEqual(['março de 2025', null]);
    TestBed.inject(TranslateService).use('de');
    expect(days()[12].getAttribute('aria-label')).toBe('Freitag, 7. März');
    expect(days()[40].getAttribute('aria-label')).toBe('Freitag, 4. April');
    expect(root.querySelector('thead')!.getAttribute('lang')).toBe('es');
    expect(caption()).toEqual(['März 2025', null]);
  });

  it.each([
    ['pt', 'Quinta-Feira, 1 de janeiro de 2026', 'Quarta-Feira, 31 de dezembro'],
    ['pl', 'Czwartek, 1 stycznia 2026', 'środa, 31 grudnia'],
  ])('in %s, the days of another year than the grid\'s carry their year', (lang, nextYear, sameYear) => {
    const { host, days } = render(lang);
    host.shown.set(firstOfMonth(2025, 12));
    const names = days().map((b) => b.getAttribute('aria-label'));
    expect(names).toContain(nextYear);
    expect(names).toContain(sameYear);
  });

  describe('from the keyboard', () => {
    afterEach(() => vi.useRealTimers());

    /** The days Tab reaches, by their place in the grid. */
    const stops = (cells: HTMLButtonElement[]): number[] => cells.flatMap((b, i) => (b.tabIndex === 0 && !b.disabled ? [i] : []));

    it.each([
      // Today out of the grid: the month's first day.
      ['in June', 6, new Date(2025, 5, 10, 9)],
      ['on 12 March', 17, new Date(2025, 2, 12, 23, 59)],
      // Today among the next month's days at the end of the grid: still the month's first day.
      ['on 2 April', 6, new Date(2025, 3, 2, 8)],
      // Today among the disabled days: the month's first day.
      ['on 25 February', 6, new Date(2025, 1, 25, 8)],
    ])('%s the days are one Tab stop, on cell %i', (_when, stop, now) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      const { root, days } = render();
      expect(stops(days())).toEqual([stop]);
      expect(days().filter((b) => b.tabIndex !== 0).every((b) => b.tabIndex === -1)).toBe(true);
      expect(root.querySelector('table')!.getAttribute('role')).toBe('grid');
    });

    it('the arrows, Home and End move the focus and the Tab stop with it; the days keep their names', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2025, 5, 10));
      const { days } = render();
      days()[6].focus();
      const walk: [string, KeyboardEventInit, string][] = [
        ['ArrowRight', {}, 'Domingo, 2 de marzo'],
        ['ArrowDown', {}, 'Domingo, 9 de marzo'],
        ['End', {}, 'Sabado, 15 de marzo'],
        ['ArrowUp', {}, 'Sabado, 8 de marzo'],
        ['Home', {}, 'Domingo, 2 de marzo'],
        ['ArrowLeft', {}, 'Sabado, 1 de marzo'],
        // Nothing enabled before 1 March: the focus stays, and the page does not scroll.
        ['ArrowLeft', {}, 'Sabado, 1 de marzo'],
        ['ArrowUp', {}, 'Sabado, 1 de marzo'],
        ['End', { ctrlKey: true }, 'Sabado, 5 de abril'],
        ['Home', { ctrlKey: true }, 'Sabado, 1 de marzo'],
      ];
      for (const [key, mods, name] of walk) {
        expect(press(key, mods), key).toBe(true);
        expect(document.activeElement?.getAttribute('aria-label'), key).toBe(name);
        const cells = days();
        expect(stops(cells).map((i) => cells[i]), key).toEqual([document.activeElement]);
      }
      // Enter and Space are the button's own: they open the day.
      expect([press('Enter'), press(' '), press('Tab')]).toEqual([false, false, false]);
    });

    it('the Tab stop is on the day the focus went to before anything else is rendered, for the keys, a tap and Tab', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2025, 5, 10));
      const { root, days } = render();
      const cells = days();
      // Read without rendering: a Tab pressed right after the move must leave from the focused day.
      const stopsNow = () => stops(Array.from(root.querySelectorAll<HTMLButtonElement>('button.day')));
      const moves: [string, () => void, number][] = [
        ['Tab into the grid', () => cells[6].focus(), 6],
        ['ArrowDown', () => press('ArrowDown'), 13],
        ['Home', () => press('Home'), 7],
        ['End', () => press('End'), 13],
        ['ArrowUp', () => press('ArrowUp'), 6],
        ['a tap', () => cells[30].focus(), 30],
        ['ArrowRight', () => press('ArrowRight'), 31],
      ];
      for (const [what, move, stop] of moves) {
        move();
        expect(document.activeElement, what).toBe(cells[stop]);
        expect(stopsNow(), what).toEqual([stop]);
      }
      expect(stops(days())).toEqual([31]);
    });

    it('a day that leaves the grid or is disabled gives the stop back to the month', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2025, 5, 10));
      const { host, days } = render();
      days()[30].focus();
      expect(stops(days())).toEqual([30]);
      // 30 March of 2025 is in February 2026's grid no longer.
      host.shown.set(firstOfMonth(2026, 2));
      host.disabled.set(disabledBefore(firstOfMonth(2026, 2)));
      expect(stops(days())).toEqual([0]);
      days()[3].focus();
      host.disabled.set((t) => t.getDate() === 4);
      expect(stops(days())).toEqual([0]);
    });
  });
});
