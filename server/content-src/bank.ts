/** What the generator needs of each language to compose a year of readings. */
export interface Theme {
  /** Two titles, used in turn. */
  titles: [string, string];
  /** A short Bible passage to read, by reference only. */
  ref: string;
  /** One or two sentences that open the theme. */
  intro: string;
  /** Two one-line thoughts for the short description, used in turn. */
  mottos: [string, string];
  /** Three small things to do today. */
  practices: [string, string, string];
}

export interface MonthText {
  nome: string;
  /** Rich text: the description of the month's picture. */
  picture: string;
  /** Two openings for the readings of the month, used in turn. */
  openings: [string, string];
}

export interface TextoText {
  _id: string;
  titulo: string;
  texto: string;
}

export interface Bank {
  months: MonthText[];
  themes: Theme[];
  /** Sentences that fit any theme; two of them form the middle paragraph. */
  reflections: string[];
  /** Short prayers, shown as a quotation at the end. */
  prayers: string[];
  labels: { read: string; today: string };
  texts: TextoText[];
}
