import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const HomeCardsLabPage = lazy(() =>
  import("./lab/home_cards_lab_page").then((m) => ({ default: m.HomeCardsLabPage })),
);

/** The home card column over stand-in cards: the server order, business and login events, no network. */
export const lab: LabPage = {
  pageName: "dev/home_cards",
  build: () => <HomeCardsLabPage />,
};
