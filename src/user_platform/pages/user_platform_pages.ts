/*
 * Maps five page names to loaders that import one shared builder module on demand and pick a
 * single builder from it.
 */
import type { RidePageBuilder } from "@ride_platform/page_router";

/**
 * The arrow puts the import off until a loader runs; later calls get the same module instance.
 */
const builders = () => import("./user_platform_page_builders");

/** The account pages' builders by page name; each loads with its first use. */
export const userPlatformPageBuilders: Readonly<Record<string, () => Promise<RidePageBuilder>>> = {
  "/userPlatform/user_auth_list": () => builders().then((m) => m.authListPageBuilder),
  "/userPlatform/user_auth_detail": () => builders().then((m) => m.authDetailPageBuilder),
  "/userPlatform/user_info_list": () => builders().then((m) => m.userInfoPageBuilder),
  "/userPlatform/user_info_download": () => builders().then((m) => m.infoDownloadPageBuilder),
  "/userPlatform/user_bind_list": () => builders().then((m) => m.bindListPageBuilder),
};
