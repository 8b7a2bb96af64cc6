// The weekly reminder record and its fixed facts. Plain TypeScript, so the time-zone tests can run
// it under any TZ without the framework.

/** Seven weekday switches, then seven times: the order in which a record is built and stored. */
export interface SettingsDia {
  segunda: boolean;
  terca: boolean;
  quarta: boolean;
  quinta: boolean;
  sexta: boolean;
  sabado: boolean;
  domingo: boolean;
  segundaHora: string;
  tercaHora: string;
  quartaHora: string;
  quintaHora: string;
  sextaHora: string;
  sabadoHora: string;
  domingoHora: string;
}

export type DaySwitch = 'domingo' | 'segunda' | 'terca' | 'quarta' | 'quinta' | 'sexta' | 'sabado';
export type DayTime = `${DaySwitch}Hora`;

export interface ReminderWeekday {
  readonly day: DaySwitch;
  readonly time: DayTime;
  /** Interface-text key of the row label. */
  readonly label: string;
  /** The phone calendar's number, Sunday 0 … Saturday 6. */
  readonly calendarDay: number;
  /** ISO 8601: Monday 1 … Sunday 7. */
  readonly isoWeekday: number;
}

function weekday(day: DaySwitch, calendarDay: number): ReminderWeekday {
  return {
    day,
    time: `${day}Hora`,
    label: `DIA_SEMANA.${day}`,
    calendarDay,
    isoWeekday: calendarDay === 0 ? 7 : calendarDay,
  };
}

/** Sunday first: the order of the screen's rows and of the schedule requests. */
export const WEEKDAYS: readonly ReminderWeekday[] = [
  weekday('domingo', 0),
  weekday('segunda', 1),
  weekday('terca', 2),
  weekday('quarta', 3),
  weekday('quinta', 4),
  weekday('sexta', 5),
  weekday('sabado', 6),
];

/** The member order of the stored text (a JSON.stringify replacer keeps exactly these, in this order). */
export const SETTINGS_DIA_FIELDS: readonly (keyof SettingsDia)[] = [
  'segunda',
  'terca',
  'quarta',
  'quinta',
  'sexta',
  'sabado',
  'domingo',
  'segundaHora',
  'tercaHora',
  'quartaHora',
  'quintaHora',
  'sextaHora',
  'sabadoHora',
  'domingoHora',
];

const SWITCH_FIELDS = SETTINGS_DIA_FIELDS.slice(0, 7);
const TIME_FIELDS = SETTINGS_DIA_FIELDS.slice(7);

/**
 * True for exactly the fourteen fields: switches true or false, times empty or a date-time text that
 * denotes an instant. Anything else under the key is unreadable and the screen starts from defaults.
 */
export function isSettingsDia(value: unknown): value is SettingsDia {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.length !== SETTINGS_DIA_FIELDS.length || !keys.every((k) => (SETTINGS_DIA_FIELDS as string[]).includes(k))) {
    return false;
  }
  return (
    SWITCH_FIELDS.every((k) => typeof record[k] === 'boolean') &&
    TIME_FIELDS.every((k) => {
      const time = record[k];
      return typeof time === 'string' && (time === '' || !Number.isNaN(new Date(time).getTime()));
    })
  );
}

/** Every switch off, every time the given day's local midnight as a UTC ISO text. */
export function defaultSettingsDia(now: Date): SettingsDia {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0, 0).toISOString();
  return {
    segunda: false,
    terca: false,
    quarta: false,
    quinta: false,
    sexta: false,
    sabado: false,
    domingo: false,
    segundaHora: midnight,
    tercaHora: midnight,
    quartaHora: midnight,
    quintaHora: midnight,
    sextaHora: midnight,
    sabadoHora: midnight,
    domingoHora: midnight,
  };
}
