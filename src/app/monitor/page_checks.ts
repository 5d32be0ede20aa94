import type { ReactElement } from "react";

/** Answers whether a view is the page itself, so that its type names the page. */
export type PageCheck = (view: ReactElement) => boolean;

/** The page checks, in registration order. */
export const pageChecks: PageCheck[] = [];
