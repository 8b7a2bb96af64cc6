/**
 * Writes the sample content folder (server/content) from the sentence banks of each language.
 * Run with `npx tsx server/content-src/generate.ts [folder]`; the output is committed, so the
 * service never depends on this script at run time.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Bank, Theme } from './bank.js';
import { es } from './banks/es.js';
import { pl } from './banks/pl.js';
import { pt } from './banks/pt.js';

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Both colours carry white text in the app; each pair passes WCAG AA (4.5:1) against white. */
const COLOURS: [string, string][] = [
  ['#1F4E79', '#7A2E3A'],
  ['#5B3A7A', '#2F6B5E'],
  ['#2E6B3A', '#8A4B0F'],
  ['#6A3D8F', '#A8325E'],
  ['#A23B55', '#3F5E2A'],
  ['#1B6A73', '#B0452A'],
  ['#B03A2E', '#24527A'],
  ['#8A5A00', '#6B2D5C'],
  ['#7A4419', '#2B5D4A'],
  ['#9C3D12', '#4A3B7A'],
  ['#4E4A6E', '#7B3F2E'],
  ['#1E5A3C', '#8E1F2F'],
];

const LANGUAGES = [
  { sigla: 'es', nome: 'Español' },
  { sigla: 'pt', nome: 'Português' },
  { sigla: 'pl', nome: 'Polski' },
  { sigla: 'de', nome: 'Deutsch' },
  { sigla: 'en', nome: 'English' },
  { sigla: 'fr', nome: 'Français' },
];

/** Languages the app does not offer get month names only; everything else comes from es. */
const MONTH_NAMES: Record<string, string[]> = {
  de: ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'],
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  fr: ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'],
};

const BANKS: Record<string, Bank> = { es, pt, pl };

function day(bank: Bank, mes: number, dia: number, n: number) {
  // n is the day's place in the year (0 … 365). Steps coprime with the bank sizes make neighbouring
  // days differ and spread every sentence evenly over the year.
  const themes = bank.themes;
  const theme: Theme = themes[(n * 7) % themes.length]!;
  const round = Math.floor(n / themes.length);
  const month = bank.months[mes - 1]!;
  const r = bank.reflections;
  const first = r[(n * 5) % r.length]!;
  const second = r[(n * 5 + 3) % r.length]!;
  const prayer = bank.prayers[(n * 5 + mes) % bank.prayers.length]!;
  const practices = theme.practices;
  const p1 = practices[round % 3]!;
  const p2 = practices[(round + 1) % 3]!;

  const today =
    n % 2 === 0
      ? `<p><strong>${bank.labels.today}:</strong></p><ul><li>${p1}</li><li>${p2}</li></ul>`
      : `<p><strong>${bank.labels.today}:</strong> ${p1}</p>`;

  return {
    dia,
    titulo: theme.titles[round % 2]!,
    titulo2: `${bank.labels.read}: ${theme.ref}`,
    descricao: `<p><em>${theme.mottos[Math.floor(round / 2) % 2]!}</em></p>`,
    texto: `<p>${month.openings[n % 2]!} ${theme.intro}</p><p>${first} ${second}</p>${today}<blockquote><p>${prayer}</p></blockquote>`,
  };
}

function write(file: string, data: unknown): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(data, null, 2) + '\n');
}

export function generate(out: string): void {
  fs.rmSync(out, { recursive: true, force: true });
  write(path.join(out, 'meta.json'), {
    sample: true,
    note: 'Sample content written for Ardevo to show how the app works; replace it with your own with the content import.',
  });
  write(path.join(out, 'idiomas.json'), LANGUAGES);
  write(path.join(out, 'meses.json'), COLOURS.map(([cor1, cor2], k) => ({ mes: k + 1, cor1, cor2 })));
  write(path.join(out, 'textos.json'), es.texts.map((t) => t._id));

  for (const [lang, bank] of Object.entries(BANKS)) {
    write(
      path.join(out, lang, 'meses.json'),
      bank.months.map((m, k) => ({ mes: k + 1, nome: m.nome, descricao: m.picture })),
    );
    write(path.join(out, lang, 'textos.json'), bank.texts);
    let n = 0;
    DAYS_IN_MONTH.forEach((days, k) => {
      const mes = k + 1;
      const dias = [];
      for (let dia = 1; dia <= days; dia++) dias.push(day(bank, mes, dia, n++));
      write(path.join(out, lang, 'dias', `${String(mes).padStart(2, '0')}.json`), { mes, dias });
    });
  }
  for (const [lang, names] of Object.entries(MONTH_NAMES)) {
    write(path.join(out, lang, 'meses.json'), names.map((nome, k) => ({ mes: k + 1, nome })));
  }
}

// Real paths on both sides: the start path may come through a symbolic link.
if (process.argv[1] && fs.realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'content'));
  generate(out);
  console.log(`Wrote the sample content to ${path.relative(process.cwd(), out) || '.'}`);
}
