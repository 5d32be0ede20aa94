import type { RidePageBuilder } from "@ride_platform/page_router";

/** The wallet recharge page's builder; loads with its first use. */
export const rechargePageBuilder = (): Promise<RidePageBuilder> =>
  import("./user/recharge_page_builder").then((m) => m.rechargePageBuilder);

/** The express frequent-address page's builder; loads with its first use. */
export const frequentAddressPageBuilder = (): Promise<RidePageBuilder> =>
  import("./express/frequent_address_page_builder").then((m) => m.frequentAddressPageBuilder);
