/*
 * Puts the riding map cards into the developer gallery with fixed sample data, so their looks and
 * taps can be tried without a ride. The area entries build a real card model from a sample spot
 * and its details, then draw it through the same function the riding page's card area uses. Taps
 * navigate nowhere by themselves: the buttons only write to a line under the card or raise a
 * counter.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import { PageRoute } from "@platform/hybrid_container";
import { RideConfirmUnlockMarketInfo } from "@ride_components/business/qv_ride_confirm_unlock";
import { RideAreaDetail, RideMapCardAreaModel } from "@ride_components/business/qv_ride_map_card_comp";
import { RideParkBean } from "@ride_components/business/qv_ride_map_comp";
import { BaseNotify, listModuleBinder, PageContext } from "@ride_platform/page_frame";
import { type ReactNode, useMemo, useState } from "react";
import { rideRidingMapCardAreaWidget } from "./qv_ride_riding_map_card_area";
import { QVRideRidingMarketInfoCard } from "./qv_ride_riding_market_info_card";

/**
 * A page context with no real page behind it, which is enough to build the card model and draw the
 * card.
 */
function galleryContext(): PageContext {
  return new PageContext(
    "gallery_map_card",
    new BaseNotify(),
    new PageRoute({ name: "gallery", arguments: null }),
  );
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section data-gallery-control={label} style={{ marginBottom: 16, background: "#EEF1F4" }}>
      <div style={{ fontSize: 12, color: "#666", padding: "4px 8px" }}>{label}</div>
      {children}
    </section>
  );
}

/**
 * The base details with both tags on; entries spread it and override single fields.
 */
const DETAIL = {
  title: "文三路停车点",
  subTitle: "距您 120 米 · 查看停车规则",
  subTitleUrl: "https://h5.quorvex.example/rules.html",
  thumbnail: "/host-images/sample.png",
  bikeNumStatus: 1,
  standardParkGraySwitch: true,
  capacityStatus: 3,
  areaType: 3,
};

function AreaCard({ park, detail }: { park: Record<string, unknown>; detail: Record<string, unknown> }) {
  const [log, setLog] = useState<string[]>([]);
  // Made once per mounted card, so the model below is not rebuilt because of a new context.
  const context = useMemo(galleryContext, []);
  // A tap on the card updates the log and draws again with the same park and detail objects, so
  // the model survives it. New objects from the parent give a fresh model.
  const model = useMemo(() => {
    const area = new RideMapCardAreaModel(context, listModuleBinder());
    // Business type 1 marks the spot as a moped spot, which the tags need: a bike spot with the
    // same details shows none.
    area.updateModel(RideParkBean.parse(park, { businessType: 1 }), RideAreaDetail.parse(detail));
    return area;
  }, [context, park, detail]);
  return (
    <>
      {rideRidingMapCardAreaWidget(
        () => setLog((all) => [...all, "button"]),
        () => setLog((all) => [...all, "close"]),
        context,
        model,
      )}
      <div data-gallery-callbacks="" style={{ fontSize: 12, padding: 4 }}>
        {log.join(", ")}
      </div>
    </>
  );
}

/**
 * Only the id and the icon vary, so differences between the drawn cards come from those and the
 * card type.
 */
const market = (id: string, icon = "") =>
  RideConfirmUnlockMarketInfo.parse({
    id,
    title: "骑行福利",
    content: "本单可用 2 元骑行券，下单立减",
    buttonContent: "去领取",
    url: "https://h5.quorvex.example/market.html",
    icon,
  });

/**
 * Pairs each market id with the card type that sets its colours. 10002 and 10004, types 1 and 3,
 * come out in the same colours.
 */
const CARD_TYPES: [string, number][] = [
  ["10002", 1],
  ["10003", 2],
  ["10004", 3],
  ["10001", -1],
];

/**
 * All the cards raise one shared counter, and only 10002 is given a picture, so both layouts can
 * be compared.
 */
function MarketCards() {
  const [taps, setTaps] = useState(0);
  return (
    <>
      {CARD_TYPES.map(([id, type]) => (
        <Labelled key={id} label={`market card ${id}`}>
          <QVRideRidingMarketInfoCard
            entry={market(id, id === "10002" ? "/host-images/sample.png" : "")}
            visible
            cardType={type}
            onTap={() => setTaps((n) => n + 1)}
          />
        </Labelled>
      ))}
      <div data-gallery-callbacks="">taps {taps}</div>
    </>
  );
}

export const galleryEntries: GalleryEntry[] = [
  {
    title: "Riding map card: parking area",
    // The second card sets area type 5 on the park as well as on the details, because the button
    // text is chosen from the park while the rules click reports the type from the details. With
    // its tags switched off, the gap above the button shrinks from 30 to 10.
    render: () => (
      <>
        <Labelled label="with tags">
          <AreaCard park={{ guid: "P1", areaType: 3, name: "文三路停车点" }} detail={DETAIL} />
        </Labelled>
        <Labelled label="no-parking area (acknowledge), no tags">
          <AreaCard
            park={{ guid: "P5", areaType: 5, name: "禁停区" }}
            detail={{
              ...DETAIL,
              title: "禁停区",
              bikeNumStatus: 0,
              standardParkGraySwitch: false,
              areaType: 5,
            }}
          />
        </Labelled>
      </>
    ),
  },
  {
    title: "Riding map card: subsidy spot",
    // allowanceSiteType 2 is what selects the subsidy card here; the allowance of 2 is the amount
    // for its heading.
    render: () => (
      <AreaCard
        park={{ guid: "S1", areaType: 3, name: "补贴停车点 文三路口", allowance: 2, allowanceSiteType: 2 }}
        detail={{ ...DETAIL, title: "补贴停车点 文三路口" }}
      />
    ),
  },
  { title: "Riding market card", render: () => <MarketCards /> },
];
