import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const MapCardsLabPage = lazy(() =>
  import("./map_cards_lab_page").then((m) => ({ default: m.MapCardsLabPage })),
);

/**
 * The home map cards' pieces on a fixture vehicle and spot: the card slot driven by marker, map and
 * default events, the reservation and its header, every builder in its states, the ring and
 * unlock-by-number buttons, and the map banner.
 */
export const lab: LabPage = {
  pageName: "dev/map_cards",
  build: () => <MapCardsLabPage />,
};
