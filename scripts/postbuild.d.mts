/** Brotli and gzip copies of every text file of `dir` that shrinks; returns how many files were compressed. */
export function precompress(dir: string): number;
