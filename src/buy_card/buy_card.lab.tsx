import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const BuyCardLabPage = lazy(() => import("./buy_card_lab_page").then((m) => ({ default: m.BuyCardLabPage })));

/** Buying a ride pass by hand: a shelf channel, its packages through the openers' rules, every entry. */
export const lab: LabPage = {
  pageName: "dev/buy_card",
  build: (_args, uniqueId) => <BuyCardLabPage uniqueId={uniqueId} />,
};
