/*
 * Renders the search-result card on a page of its own, with canned data for each state it can be
 * put in. Choosing a page source or a scenario creates a fresh card model, fills the button data
 * of three of its holders and then runs the scenario's function on it. An effect clean-up disposes
 * the model being replaced. One page context, made from the route, is shared by the model, the
 * buttons, the toast and the provider around the card.
 */
import { mapPoint } from "@map";
import { MopedParkData } from "@moped/moped_base_map_model";
import {
  BaseNotify,
  listModuleBinder,
  PageContext,
  PageContextContext,
  usePageRoute,
} from "@ride_platform/page_frame";
import { kitImageUrl } from "@ui_kit";
import { useEffect, useMemo, useState } from "react";
import { LAB_DESTINATION, LAB_USER, labSpots } from "../confirm/route_confirm_lab_page";
import { MopedCardBikeDetail, MopedCardParkDetailEntity } from "../entity/moped_search_result_beans";
import { LabPushedPages } from "../lab_page_layers";
import { PARK_TAP_HINT, Toast, ToastType } from "../toast/toast";
import { MopedNewSearchCardWidget } from "../widget/moped_new_search_card_widget";
import { RotateCard } from "../widget/rotate_card";
import type { BottomButtonParams } from "./bottom_button_params";
import { MopedNewSearchResultCardModel } from "./moped_new_search_result_card_model";

/**
 * Builds a parking spot through the entity's own parser, as raw data would be. The overrides are
 * spread last, so spot({ parkType: 1 }) changes that field and keeps the other defaults.
 */
const spot = (fields: Record<string, unknown>) =>
  MopedCardParkDetailEntity.parse({
    thumbnail: "",
    availableBikes: 12,
    images: null,
    parkingName: "西湖文化广场东停车点",
    capacityStatus: 0,
    remainedCapacity: 3,
    standardParkGraySwitch: true,
    tipTitle: "",
    tipContent: "",
    tipContent2: "",
    tipUrl: "",
    parkType: 0,
    ...fields,
  });

/**
 * Takes two sets of overrides because the data is nested: info merges into bikeInfo, while fields
 * replaces top-level entries. Passing bikeInfo inside fields would drop all of its defaults, so
 * vehicle details belong in info.
 */
const vehicle = (fields: Record<string, unknown>, info: Record<string, unknown> = {}) =>
  MopedCardBikeDetail.parse({
    bikeInfo: {
      bikeNo: "8600123456",
      canRideMileage: 42,
      elecQuantityPercent: "76",
      bikeTypeText: "新国标电单车",
      showEvStyle: 0,
      bikeImage: kitImageUrl("sample.png"),
      ...info,
    },
    rideInfo: { basicPrice: "2", basicTime: 30 },
    bellCar: true,
    ...fields,
  });

/**
 * The function receives a new model whose user distance and button data are already set, and it
 * must call one of the card setters for a card to be built.
 */
type Scenario = [label: string, run: (model: MopedNewSearchResultCardModel) => void];

/**
 * The page state stores an index into this list, and the labels serve as React keys, so each label
 * has to be unique.
 */
const SCENARIOS: Scenario[] = [
  [
    "Parking nearby",
    (m) =>
      m.setNormalCardShow(false, false, {
        distancePark: 120,
        distanceUser: 3500,
        minsRide: 12,
        targetAreasType: 0,
      }),
  ],
  [
    "No parking nearby",
    (m) =>
      m.setNormalCardShow(true, false, {
        price: 15,
        address: ` ${LAB_DESTINATION.name} `,
        target: mapPoint(LAB_DESTINATION.lat, LAB_DESTINATION.lng),
      }),
  ],
  [
    "Scenic destination",
    (m) => m.setNormalCardShow(false, false, { targetAreasType: 2, targetAreasSubType: 3, price: 15 }),
  ],
  ["Vehicles nearby", (m) => m.setBikeNormalCard(800, false, { bikeNums: 12, distance: 120 })],
  [
    "Spot with a warning",
    (m) => {
      const entity = spot({ capacityStatus: 1, tipTitle: "车位紧张", tipContent: "停满后将收取调度费" });
      // Set before setParkCardShow, which notifies listeners at its end, so they find the detail
      // already in place.
      m.parkDetail = entity;
      m.setParkCardShow(entity);
    },
  ],
  [
    "Spot with photos",
    (m) => {
      const entity = spot({
        thumbnail: kitImageUrl("sample.png"),
        images: [kitImageUrl("sample.png"), kitImageUrl("sample.jpg")],
        parkType: 1,
        tipTitle: "规范停车",
        tipContent: "请将车停入白线框内",
        tipUrl: "https://m.quorvex.example/park/tip",
      });
      m.parkDetail = entity;
      m.setParkCardShow(entity);
    },
  ],
  [
    "Spot with the service notice",
    (m) => {
      // Assigned before setParkCardShow so that the value is already on the holder when the card
      // is built.
      m.clickParkCardData.followServe = {
        bindWechat: false,
        showTheEntry: true,
        openPush: true,
        userNewId: 1001,
        channelId: "4",
      };
      const entity = spot({});
      m.parkDetail = entity;
      m.setParkCardShow(entity);
    },
  ],
  ["Vehicle with a bell", (m) => m.setBikeCardShow(vehicle({}))],
  [
    "Vehicle too far to ring",
    (m) => {
      // One metre past the bell's 2000 m limit, replacing the 800 m given to every new model, so a
      // tap on the bell takes the toast path.
      m.setUserdistance(2001);
      m.setBikeCardShow(vehicle({}));
    },
  ],
  [
    "Vehicle with a server status",
    (m) => m.setBikeCardShow(vehicle({ bellCar: false }, { showEvStyle: 1, evStyleText: "车辆维护中" })),
  ],
];

/** What the map model hands the buttons: the page and the spots around the destination. */
function fillConfirm(button: BottomButtonParams, context: PageContext): void {
  const spots = labSpots();
  // The first lab spot serves as both the selected and the recommended one, so labSpots must
  // return at least one spot.
  const chosen = spots[0]!;
  button.viewContext = context;
  // The same spots go in as the full parking list, so the chosen spot is also a member of the list
  // passed along with it.
  button.setConfirmParams({
    selectPark: chosen,
    recomPark: chosen,
    userPos: mapPoint(LAB_USER.lat, LAB_USER.lng),
    parkPos: mapPoint(chosen.lat, chosen.lng),
    targetPos: mapPoint(LAB_DESTINATION.lat, LAB_DESTINATION.lng),
    mopedParkData: MopedParkData.create({ parkingList: spots }),
    address: LAB_DESTINATION.name,
    distancePark: 86,
  });
}

const small = { fontSize: 12, padding: "4px 8px" } as const;

export function SearchResultCardLabPage({ uniqueId }: { uniqueId: string | null }) {
  const route = usePageRoute();
  const [pageSource, setPageSource] = useState(0);
  // Starts at 0, so the page opens on the first scenario in the list.
  const [scenario, setScenario] = useState(0);
  const [isBikeMap, setIsBikeMap] = useState(false);
  // Memoised because the model depends on it: a new context on each render would rebuild the model
  // each time and lose the card's state.
  const context = useMemo(() => {
    if (!route) return null;
    // The lab's page holds the pages the card pushes (the photos, the route-confirm page).
    Object.assign(route, { hostsPageNavigator: true });
    // The id is part of the context's name, with an empty suffix when it is null, so pages opened
    // with different ids get different names.
    const made = new PageContext(`dev/search_result_card#${uniqueId ?? ""}`, new BaseNotify(), route);
    made.context = { route };
    return made;
  }, [route, uniqueId]);

  // A fresh model per choice: the normal cards are built once per page.
  const model = useMemo(() => {
    if (!context) return null;
    const made = new MopedNewSearchResultCardModel(context, listModuleBinder(), "6", pageSource);
    // Within the 2000 m limit, so the bell rings unless a scenario sets a larger distance.
    made.setUserdistance(800);
    made.defaultsInfo = null;
    // Must run before the scenario, because the setters copy a holder's button data into the
    // model's own button; anything filled in afterwards would miss that copy. The vehicle holder
    // is left out, as its button data is never copied that way.
    for (const data of [made.normalParkCardData, made.normalBikeCardData, made.clickParkCardData]) {
      fillConfirm(data.bottomButtonParams, context);
    }
    SCENARIOS[scenario]![1](made);
    return made;
  }, [context, pageSource, scenario]);
  // Runs when the model changes and when the page unmounts; the optional call covers renders
  // without a route, where no model exists.
  useEffect(() => () => model?.dispose(), [model]);

  // Stays below all the hooks, since React needs the same hooks to run on every render, including
  // those without a route.
  if (!context || !model) return null;
  // The card widget's key joins both choices, for example "1-3", so a change of either remounts it
  // along with its new model. The rotate button appears for page source 0 only, 30 px above the
  // card's height, and gets the inverse of isBikeMap: while the map shows parking, it offers
  // vehicles.
  return (
    <PageContextContext.Provider value={context}>
      <div style={{ position: "absolute", inset: 0, background: "#E9EEF2" }}>
        <div style={{ padding: 10, display: "flex", flexWrap: "wrap", gap: 6 }}>
          {[0, 1, 2].map((source) => (
            <button
              key={source}
              type="button"
              aria-pressed={pageSource === source}
              style={small}
              onClick={() => setPageSource(source)}
            >
              {`page source ${source}`}
            </button>
          ))}
          {SCENARIOS.map(([label], index) => (
            <button
              key={label}
              type="button"
              aria-pressed={scenario === index}
              style={small}
              onClick={() => setScenario(index)}
            >
              {label}
            </button>
          ))}
          <button
            type="button"
            style={small}
            onClick={() => new Toast(PARK_TAP_HINT, ToastType.text, 3).show(context)}
          >
            Show the hint
          </button>
          <button type="button" style={small} onClick={() => new Toast(PARK_TAP_HINT).dismiss()}>
            Dismiss all toasts
          </button>
        </div>
        <div data-testid="card-lab-height" style={{ padding: "0 10px", fontSize: 11, color: "#666" }}>
          {`card height ${model.cardHeight} · map shows ${isBikeMap ? "vehicles" : "parking"}`}
        </div>
        {pageSource === 0 ? (
          <div style={{ position: "absolute", right: 16, bottom: model.cardHeight + 30 }}>
            <RotateCard isBike={!isBikeMap} onSwitchTap={() => setIsBikeMap((value) => !value)} />
          </div>
        ) : null}
        <MopedNewSearchCardWidget key={`${pageSource}-${scenario}`} cardModel={model} />
      </div>
      {route ? <LabPushedPages root={route} /> : null}
    </PageContextContext.Provider>
  );
}
