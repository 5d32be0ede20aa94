import { showDynamicPricingAbDistountDialog } from "@ride_platform/views";

/** The price-rule dialog of the card's market badge; its code loads with the first tap on the badge. */
export const showBadgePriceDialog = showDynamicPricingAbDistountDialog;
