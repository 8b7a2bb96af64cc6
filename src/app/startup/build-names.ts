// Names that the build (scripts/postbuild.mjs) and the app's start both rely on, in one place that
// both import, so that neither side can rename one alone.

/** The id the build gives the app's stylesheet link when it takes it off the first paint's path. */
export const DEFERRED_STYLES_ID = 'app-styles';
