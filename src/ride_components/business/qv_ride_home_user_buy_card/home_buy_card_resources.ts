import { kitImageUrl } from "@ui_kit";

/**
 * The resource host the pass cards' animation files come from: `VITE_RESOURCE_HOST`; without one
 * the image host serves them.
 */
export function buyCardResourceUrl(path: string): string {
  const configured = import.meta.env?.VITE_RESOURCE_HOST as string | undefined;
  return kitImageUrl(path, configured === undefined || configured === "" ? undefined : configured);
}
