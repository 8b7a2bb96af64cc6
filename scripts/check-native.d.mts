/**
 * Declares checks that return their problems or append them to the caller's array.
 */
export function checkNative(platforms?: string[]): string[];
export const COPIED_WEB_ASSETS: { android: string; ios: string };
export function checkNoCompressedCopies(problems: string[], platform: 'android' | 'ios', base?: string): void;
