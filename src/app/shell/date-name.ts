/** Looks up an interface text; null while no table is in force. */
export type TextLookup = (key: string, params?: Record<string, unknown>) => string | null;

// Month names as they stand in a date (Polish takes the genitive there: "7 marca").
const MONTH_KEYS = ['janeiro', 'fevereiro', 'marco', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'];

/** A month and its year in the interface language ("marzec 2025"); null for a month that is none. */
export function monthYearName(text: TextLookup, month: number, year: number): string | null {
  const key = MONTH_KEYS[month - 1];
  if (key === undefined) return null;
  const monthName = text(`CALENDARIO.nomesMeses.${key}`);
  return monthName === null ? null : text('CALENDARIO.mesAno', { mes: monthName, ano: year });
}

/** A day of a month in the interface language ("7 de marzo"); null for a month or day that is none. */
export function dateName(text: TextLookup, month: number, day: number): string | null {
  const key = MONTH_KEYS[month - 1];
  if (key === undefined || !Number.isInteger(day) || day < 1 || day > 31) return null;
  const monthName = text(`CALENDARIO.meses.${key}`);
  return monthName === null ? null : text('CALENDARIO.data', { dia: day, mes: monthName });
}
