// Names that the build (scripts/postbuild.mjs) and the app's start both rely on, in one place that
// both import, so that neither side can rename one alone. Plain JavaScript: the build runs on Node
// without a TypeScript step.

/** The id the build gives the app's stylesheet link when it takes it off the first paint's path. */
export const DEFERRED_STYLES_ID = 'app-styles';

/**
 * The module of the screen the app opens on (the route table's `home`, where the empty address
 * leads), as the build's metadata names it: the build preloads its chunks with the start-up file.
 */
export const FIRST_SCREEN_MODULE = 'src/app/mes/mes.module.ts';
