/** The deep-link host of the app when the deployment sets none. */
export const DEFAULT_DEEP_LINK_HOST = "ride";

const HOST_NAME = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?$/;

/**
 * The host part of the app's "quorvex://" links, fixed at deployment (VITE_DEEP_LINK_HOST).
 * Only a plain host name is taken, so a setting can never add a path or a query to a link.
 */
export function deepLinkHost(configured: unknown = import.meta.env?.VITE_DEEP_LINK_HOST): string {
  if (typeof configured !== "string" || !HOST_NAME.test(configured)) return DEFAULT_DEEP_LINK_HOST;
  return configured;
}
