/** Brotli and gzip copies of every text file of `dir` that shrinks; returns how many files were compressed. */
export function precompress(dir: string): number;
/** Whether a file is one of precompress's copies, which the content service alone sends. */
export function isCompressedCopy(file: string): boolean;
