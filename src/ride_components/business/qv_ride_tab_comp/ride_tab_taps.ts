import { appDeepLink, envPathOfGlobalInfo } from "@ride_platform/links";
import { openLinkInHost, rentalWebHost } from "@ride_platform/utils";
import { RideTabUbt } from "./ride_tab_ubt";

/** The rental web page inside the host's web container. */
export async function rentalPageLink(): Promise<string> {
  const web = `${rentalWebHost()}/AppAzuRentalClientH5${await envPathOfGlobalInfo()}/latest/index.html#/pages/index/index?adSource=zemlyApp&hiddenNavigationBar=1`;
  return appDeepLink("/azuWeb", { isIgnoreLogin: "false", webUrl: web });
}

export async function jumpToRentPage(): Promise<void> {
  try {
    const url = await rentalPageLink();
    // An app link, not a web address: the web-page road hands it to the host's router.
    await openLinkInHost(url, { webPage: true });
  } catch {
    // The host shows nothing for a failed jump either.
  }
}

/** tab_type "1" bike, "2" moped, "3" rent. */
export const trackTabTap = (tabType: string): Promise<unknown> => RideTabUbt.itemClick(tabType);
