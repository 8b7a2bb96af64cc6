export const DEFERRED_STYLES_ID: string;
export const FIRST_SCREEN_MODULE: string;
