import { createElement, Fragment, type ReactNode } from "react";

/** Where a caller-supplied body view goes in a dialog. */
export const AzuDialogBodySite = {
  TopOfTitle: "TopOfTitle",
  TopOfContent: "TopOfContent",
  TopOfActions: "TopOfActions",
  TopOfRemark: "TopOfRemark",
} as const;
export type AzuDialogBodySite = (typeof AzuDialogBodySite)[keyof typeof AzuDialogBodySite];

/** One caller-supplied body view and its site; views of one site keep their order. */
export interface AzuDialogBodyUnit {
  site: AzuDialogBodySite;
  view: ReactNode;
}

export function viewsAt(
  units: readonly AzuDialogBodyUnit[] | null | undefined,
  site: AzuDialogBodySite,
): ReactNode[] {
  // Keyed by their place: the views of a site never reorder.
  return (units ?? [])
    .filter((u) => u.site === site)
    .map((u, i) => createElement(Fragment, { key: `${site}${i}` }, u.view));
}
