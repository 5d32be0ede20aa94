/** The system Chromium's executable; throws when there is none. */
export function chromiumPath(): string;
/** The command-line switches it is launched with. */
export const CHROMIUM_ARGS: readonly string[];
