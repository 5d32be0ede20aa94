/** The system Chromium's executable; throws when there is none. */
export function chromiumPath(): string;
