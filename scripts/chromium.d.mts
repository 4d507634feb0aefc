/**
 * Gives TypeScript importers the types of the plain JavaScript in chromium.mjs.
 */
export function findChromium(): string | undefined;
export function isExecutable(path: string): boolean;
export const CHROMIUM_ARGS: readonly string[];
export const CHROMIUM_MISSING: string;
