/**
 * Types the Chromium lookup and launch flags; null means no browser found.
 */
export declare function findChromium(env?: NodeJS.ProcessEnv): string | null;
export declare const CHROMIUM_ARGS: readonly string[];
