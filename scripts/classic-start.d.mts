/** The start-up chunks as scripts/postbuild.mjs's startupChunks finds them. */
export interface StartupChunks {
  listed: Set<string>;
  shell: string[];
  lazy: string[];
}
export const START_EXPORTS: string;
export const MODULE_START_ENV: string;
export function loadStartupClassic(dir: string, chunks: StartupChunks): string | null;
export function startAsClassicScript(dir: string, chunks: StartupChunks, env?: Record<string, string | undefined>): boolean;
