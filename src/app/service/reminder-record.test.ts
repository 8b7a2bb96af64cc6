/*
 * Holds the default record, the weekday table and the record guard to values written out in full,
 * so a reordered field, a changed label or a shifted ISO number fails here. One default record
 * built at load is the base that the guard's cases vary by spreading, which leaves the base itself
 * unchanged.
 */
import { SETTINGS_DIA_FIELDS, WEEKDAYS, defaultSettingsDia, isSettingsDia } from './reminder-record';

const valid = defaultSettingsDia(new Date(2026, 4, 6, 15, 45));

describe('reminder record', () => {
  it('the default: every switch off, then seven times at the local midnight of the day, in record order', () => {
    // Array equality counts order, and the order matters: the guard slices this list at seven to
    // tell switches from times.
    expect(Object.keys(valid)).toEqual(SETTINGS_DIA_FIELDS);
    const midnight = new Date(2026, 4, 6, 0, 0, 0, 0).toISOString();
    expect(midnight).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(Object.values(valid)).toEqual([...Array(7).fill(false), ...Array(7).fill(midnight)]);
  });

  it('lists the weekdays Sunday first, with ISO numbers and their labels', () => {
    expect(WEEKDAYS.map((w) => [w.day, w.time, w.isoWeekday, w.label])).toEqual([
      ['domingo', 'domingoHora', 7, 'DIA_SEMANA.domingo'],
      ['segunda', 'segundaHora', 1, 'DIA_SEMANA.segunda'],
      ['terca', 'tercaHora', 2, 'DIA_SEMANA.terca'],
      ['quarta', 'quartaHora', 3, 'DIA_SEMANA.quarta'],
      ['quinta', 'quintaHora', 4, 'DIA_SEMANA.quinta'],
      ['sexta', 'sextaHora', 5, 'DIA_SEMANA.sexta'],
      ['sabado', 'sabadoHora', 6, 'DIA_SEMANA.sabado'],
    ]);
  });

  // The rest keeps thirteen fields, so the guard refuses it on the count, before it looks at a
  // single value.
  const { domingo: _d, ...missingOne } = valid;
  // An empty time needs its own pass, since an empty text makes an invalid date just as '8h30'
  // does.
  it.each([
    ['the default record', valid, true],
    ['a record with empty times', { ...valid, segunda: true, segundaHora: '', sabadoHora: '' }, true],
    ['a picked time with an offset', { ...valid, quartaHora: '2026-05-06T08:30:00-03:00' }, true],
    ['null', null, false],
    ['an array', [valid], false],
    ['a text', 'SETTINGS', false],
    ['a field missing', missingOne, false],
    ['a field too many', { ...valid, versao: 1 }, false],
    ['a switch as text', { ...valid, terca: 'true' }, false],
    ['a time as a number', { ...valid, sextaHora: 830 }, false],
    ['a time that is no date', { ...valid, sextaHora: '8h30' }, false],
  ])('%s: %s', (_case, value, expected) => {
    expect(isSettingsDia(value)).toBe(expected);
  });
});
