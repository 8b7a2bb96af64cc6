/**
 * Types the plain JavaScript start-up check for TypeScript that imports it.
 */
export const KEPT_OFF_START: { name: string; matches: (input: string) => boolean }[];
export function startupContentProblems(
  stats: { outputs: Record<string, { inputs: Record<string, unknown> }> },
  shell: Iterable<string>,
): string[];
