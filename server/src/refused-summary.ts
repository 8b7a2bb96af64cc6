/** Addresses kept apart in one minute's summary; the rest are counted together. */
const MAX_ADDRESSES = 1000;
const OTHERS = 'other addresses';

interface Counts {
  unauthorized: number;
  limited: number;
}

export interface SummaryLine extends Counts {
  address: string;
  /** The minute counted, as `YYYY-MM-DDTHH:MMZ`. */
  minute: string;
  /** For the line of the addresses beyond the limit: how many there were. */
  addresses?: number;
}

/**
 * Requests refused with 401 or 429, counted per client address and minute instead of one log line
 * each: a flood of them would otherwise fill the disk with the same line.
 */
export class RefusedSummary {
  private counts = new Map<string, Counts>();
  private others = 0;
  private minuteStart: number;

  constructor(
    private readonly write: (line: SummaryLine) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.minuteStart = this.minuteOf(now());
  }

  count(address: string, status: 401 | 429): void {
    this.flushPast();
    let c = this.counts.get(address);
    if (c === undefined) {
      if (this.counts.size >= MAX_ADDRESSES) {
        this.others++;
        address = OTHERS;
      }
      c = this.counts.get(address) ?? { unauthorized: 0, limited: 0 };
      this.counts.set(address, c);
    }
    if (status === 401) c.unauthorized++;
    else c.limited++;
  }

  /** Writes the lines of a minute that has ended. */
  flushPast(): void {
    const minute = this.minuteOf(this.now());
    if (minute !== this.minuteStart) this.flush(minute);
  }

  /** Writes the counted minute's lines, ended or not (at close). */
  flush(nextMinute = this.minuteOf(this.now())): void {
    const minute = new Date(this.minuteStart).toISOString().slice(0, 16) + 'Z';
    for (const [address, c] of this.counts) {
      this.write({ address, minute, ...c, ...(address === OTHERS ? { addresses: this.others } : {}) });
    }
    this.counts = new Map();
    this.others = 0;
    this.minuteStart = nextMinute;
  }

  private minuteOf(t: number): number {
    return t - (t % 60_000);
  }
}
