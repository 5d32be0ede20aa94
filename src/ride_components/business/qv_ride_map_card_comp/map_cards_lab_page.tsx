/*
 * Builds a page for exercising the home map's cards around one simulated vehicle and a few fixed
 * spots. A location lookup supplies the user's position, the chosen distance turns it into a
 * vehicle, and an effect hands that vehicle to the appointment, codeless and ring view-models. The
 * card slot and the banner are driven by events instead, which the buttons post on the bus of the
 * page context that all the view-models share. The view-models are therefore kept for as long as
 * that context lives. The builders section needs none of this state, and its tap handlers just
 * append a line to the log at the bottom.
 */
import { PageRoute, useRoute } from "@platform/hybrid_container";
import { preferences } from "@platform/preferences";
import {
  HEADER_COVERED,
  RideHomeAppointmentInfo,
  RideHomeAppointmentViewModel,
  RideHomeBottomCardHeaderStyle,
  RideHomeSelectBottomCardHeader,
} from "@ride_components/business/qv_ride_home_appointment";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import {
  RideHomeMapCardClickBikeEvent,
  RideHomeMapCardClickParkEvent,
} from "@ride_components/business/qv_ride_home_map";
import {
  RideBikeBean,
  RideHomeMapCardDefaultEvent,
  RideMapClickEvent,
  RideParkBean,
  XWRideMapBikeSwitchEvent,
} from "@ride_components/business/qv_ride_map_comp";
import { LocationService } from "@ride_platform/bridge_services";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import {
  combineBtns,
  MapCardArea,
  MapCardBike,
  MapCardButton,
  MapCardDetail,
  MapCardItem,
  MapCardTag,
  MapCardTip,
  MapCardTitle,
} from "./map_card_widgets";
import { RideMapBannerVM } from "./ride_map_banner_vm";
import { CODELESS_BUBBLE_KEY } from "./ride_map_card_bike_vm";
import { RideMapCardCodelessVM } from "./ride_map_card_codeless_vm";
import { RideMapCardCompVM } from "./ride_map_card_comp_vm";
import { RING_GIF, RideMapCardRingVM } from "./ride_map_card_ring_vm";

/**
 * The vehicle bean and both reservation records carry this number, so a reservation refers to the
 * vehicle on display.
 */
const LAB_BIKE_NO = "8800123456";
const SAMPLE_PICTURE = "/host-images/sample.png";
const CLOUD_LOTTIE = "/host-images/cloud/cloud_bike.json";
const SPOT_PICTURE = "/host-images/sample.png";
/** Spots as the parking layers hand them; the detail answers are the host's "map card spot" choice. */
const LAB_SPOTS = {
  "bike spot": { guid: "P0", areaType: 1, businessType: 0, name: "文三路停车点" },
  "moped spot": { guid: "P1", areaType: 1, businessType: 1, name: "世纪大道停车点" },
  "area type 5": { guid: "P5", areaType: 5, businessType: 1, name: "临时停车区" },
  "subsidy site": {
    guid: "PS",
    areaType: 1,
    businessType: 1,
    name: "补贴停车点",
    allowance: "2",
    allowanceSiteType: 1,
  },
} as const;
/**
 * The business type is passed a second time beside the record, because a spot takes it from the
 * request that read it and not from its own fields. The bike spot hands over 0, the other three
 * hand over 1.
 */
const spotBean = (fields: (typeof LAB_SPOTS)[keyof typeof LAB_SPOTS]) =>
  RideParkBean.parse(fields, { businessType: fields.businessType });
/** Metres per degree of latitude on the map's sphere. */
const METRES_PER_DEGREE = 111_195;

const button = { margin: 4, padding: "6px 10px", fontSize: 13 };

/**
 * The title is also written to the data-lab-section attribute, so changing the wording of a title
 * changes the selector of its section too.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section data-lab-section={title} style={{ margin: "8px 0", padding: 8, background: "#FFFFFF" }}>
      <div style={{ fontSize: 12, color: "#666", marginBottom: 6 }}>{title}</div>
      {children}
    </section>
  );
}

/** The fixture vehicle, placed `metres` north of where the host says the user is. */
function labBike(user: { lat: number; lng: number }, metres: number): RideBikeBean {
  // Only the latitude moves, so the offset is a plain division and needs no correction for how
  // degrees of longitude shrink towards the poles. At 30 metres the shift is 30 / 111195, about
  // 0.00027 degrees; at 60 metres it is about 0.00054.
  return RideBikeBean.create({
    bikeNo: LAB_BIKE_NO,
    lat: user.lat + metres / METRES_PER_DEGREE,
    lng: user.lng,
    businessType: 0,
    bikeUseMode: 0,
  });
}

/**
 * Until the location lookup settles there is no vehicle, and the buttons that need one do nothing.
 * The spot, map and default event buttons work from the start, as they don't depend on the user's
 * position.
 */
export function MapCardsLabPage() {
  const route = useRoute();
  // Memoised on the route because the view-models are in turn memoised on this context. A fresh
  // context at each render would rebuild them all and lose their state, along with the bus that
  // the buttons post on.
  const context = useMemo(() => {
    // Without a route from the container, a bare one of the same page name stands in, so the
    // context gets a route in either case.
    const page = route ?? new PageRoute({ name: "dev/map_cards", arguments: null });
    const made = new PageContext("map_cards_lab", new BaseNotify(), page);
    made.context = { route: page };
    return made;
  }, [route]);
  // Null means the lookup has not answered yet. It is kept apart from the position 0, 0, which is
  // what a failed lookup leaves.
  const [user, setUser] = useState<{ lat: number; lng: number } | null>(null);
  const [metres, setMetres] = useState(30);
  // Mirrors the mode this page last posted and is used for the button's label. The banner keeps
  // its own copy, which changes through the event.
  const [redMode, setRedMode] = useState(false);
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form, so several notes made before the next render are all kept.
  // Lines are never removed or reordered, which is what lets the list use the index as its key.
  const note = (line: string) => setLog((lines) => [...lines, line]);

  // All five share one context, so an event posted on its bus can reach the slot and the banner
  // alike. They are created together and replaced together, when the context changes.
  const vms = useMemo(
    () => ({
      appointment: new RideHomeAppointmentViewModel(context),
      codeless: new RideMapCardCodelessVM(context, 0),
      ring: new RideMapCardRingVM(context, false),
      banner: new RideMapBannerVM(context),
      slot: (() => {
        // The slot needs a further call after construction, so it is built in a function that runs
        // at once. Its modules are then requested before the first getWidget call in the markup
        // below.
        const vm = new RideMapCardCompVM(context, BusinessMode.bike);
        vm.onlyCreateModules();
        return vm;
      })(),
    }),
    [context],
  );

  // Runs once on mount. A coordinate missing from the answer counts as 0, and a failed lookup puts
  // the user at 0, 0, so a vehicle still appears and the buttons come to life.
  useEffect(() => {
    LocationService.getCurrentLocation()
      .then((info) => setUser({ lat: info.latitude ?? 0, lng: info.longitude ?? 0 }))
      .catch(() => setUser({ lat: 0, lng: 0 }));
  }, []);

  // The bean must keep its identity between renders, since the effect below depends on it. Were it
  // rebuilt each time, a mere log line would run that effect again and wipe an open reservation.
  const bike = useMemo(() => (user ? labBike(user, metres) : null), [user, metres]);
  useEffect(() => {
    if (!bike) return;
    // The null leaves the appointment card without a reservation. Opening one at 30 metres and
    // then choosing 50 makes a new bean and ends up here, so the reservation has to be opened
    // again; choosing 30 again changes nothing and keeps it.
    vms.appointment.updateVM(bike, null);
    vms.codeless.updateVM(bike);
    vms.ring.updateVM(bike);
  }, [bike, vms]);

  // Hands the reservation straight to the appointment view-model without storing it in this page's
  // state. It lasts until the effect above next passes a vehicle with null.
  const openReserved = () => {
    if (!bike) return;
    // The time left is in milliseconds: 65_000 is the 65 s named on the button. The reservation
    // sits at the vehicle's own coordinates.
    const info = RideHomeAppointmentInfo.parse({
      bikeNo: LAB_BIKE_NO,
      leftTime: 65_000,
      lat: bike.lat,
      lng: bike.lng,
    });
    vms.appointment.updateVM(bike, info);
  };
  // The next mode is worked out once and used for both the label and the event, so the two agree.
  // The first press posts true, the second false.
  const switchBanner = () => {
    const next = !redMode;
    setRedMode(next);
    context.bus.post(new XWRideMapBikeSwitchEvent(next));
  };

  return (
    <div style={{ position: "absolute", inset: 0, overflow: "auto", background: "#F2F4F7", padding: 8 }}>
      <div style={{ fontSize: 13 }}>
        map cards · vehicle {LAB_BIKE_NO}, <span data-testid="lab-distance">{metres} m</span> away
      </div>
      <div>
        {[30, 50, 60].map((m) => (
          <button key={m} type="button" style={button} onClick={() => setMetres(m)}>
            vehicle {m} m away
          </button>
        ))}
        <button type="button" style={button} onClick={openReserved}>
          open the card with a reservation (65 s)
        </button>
      </div>

      <Section title="card slot">
        <div>
          <button
            type="button"
            style={button}
            onClick={() => bike && context.bus.post(new RideHomeMapCardClickBikeEvent(bike))}
          >
            tap the vehicle
          </button>
          <button
            type="button"
            style={button}
            onClick={() => {
              // Without a vehicle there is nothing to attach a reservation to, so the tap is
              // dropped.
              if (!bike) return;
              // Made anew at each tap, so the time left starts again from 65_000.
              const info = RideHomeAppointmentInfo.parse({
                bikeNo: LAB_BIKE_NO,
                leftTime: 65_000,
                lat: bike.lat,
                lng: bike.lng,
              });
              // Here the reservation travels inside the event to the card slot. The button at the
              // top of the page goes to the appointment view-model directly and posts nothing.
              context.bus.post(new RideHomeMapCardClickBikeEvent(bike, info));
            }}
          >
            tap the reserved vehicle
          </button>
          {(Object.keys(LAB_SPOTS) as (keyof typeof LAB_SPOTS)[]).map((name) => (
            <button
              key={name}
              type="button"
              style={button}
              onClick={() => context.bus.post(new RideHomeMapCardClickParkEvent(spotBean(LAB_SPOTS[name])))}
            >
              tap the {name}
            </button>
          ))}
          <button
            type="button"
            style={button}
            onClick={() => context.bus.post(new RideMapClickEvent(true, true))}
          >
            tap the map
          </button>
          <button
            type="button"
            style={button}
            onClick={() => context.bus.post(new RideHomeMapCardDefaultEvent())}
          >
            post the default event
          </button>
          <button
            type="button"
            style={button}
            onClick={() =>
              void preferences()
                .remove(CODELESS_BUBBLE_KEY)
                .then(() => note("bubble reset"))
            }
          >
            reset the bubble
          </button>
        </div>
        <div
          data-testid="lab-card-slot"
          style={{ position: "relative", marginTop: 80, background: "#F2F4F7" }}
        >
          {vms.slot.getWidget()}
        </div>
      </Section>

      <Section title="reservation">
        {vms.appointment.getWidget()}
        <div
          style={{
            marginTop: -HEADER_COVERED,
            position: "relative",
            background: "#FFF",
            borderRadius: 16,
            padding: 12,
          }}
        >
          <MapCardButton
            text="预约用车"
            icon="assets/images/ride_icon_ring.png"
            onTap={() => void vms.appointment.appointmentAction()}
          />
        </div>
        <div style={{ height: 8 }} />
        <RideHomeSelectBottomCardHeader
          backgroundColor="rgba(255, 165, 38, 0.9)"
          title="该停车点车位紧张"
          rightText="查看详情"
          style={RideHomeBottomCardHeaderStyle.Arrow}
          onTap={() => note("arrow header tapped")}
        />
      </Section>

      <Section title="action buttons">
        <div style={{ display: "flex" }}>{combineBtns([vms.ring.getWidget(), vms.codeless.getWidget()])}</div>
      </Section>

      <Section title="builders">
        <MapCardTitle text="Quorvex助力车" />
        <div style={{ display: "flex", gap: 8, alignItems: "center", margin: "6px 0" }}>
          <MapCardTip text="" />
          <MapCardTip text=" " />
          <MapCardTip text="电量充足，可骑行" />
        </div>
        <MapCardTag
          text={
            <span>
              可用车辆 <span style={{ color: "#00C553" }}>充足</span>
            </span>
          }
        />
        <MapCardDetail text="距您 120 米 · 查看停车规则" onTap={() => note("detail tapped")} />
        <div style={{ display: "flex", gap: 24, margin: "8px 0" }}>
          <MapCardItem
            text="1.5元"
            caption="起步价##(15分钟)##"
            buttonCallback={() => note("price info tapped")}
          />
          <MapCardItem text="12km" caption="可骑行里程" />
          <MapCardItem text="骑行卡" caption="已购卡" bonusWidget={<MapCardTip text="奖励金 2 元" />} />
        </div>
        <div style={{ display: "flex", gap: 8 }}>
          <MapCardArea url={SPOT_PICTURE} />
          <MapCardArea url="" />
        </div>
        <div style={{ display: "flex", gap: 8, height: 110 }}>
          <MapCardBike
            pageContext={context}
            bikeNo={LAB_BIKE_NO}
            bikeIcon={SAMPLE_PICTURE}
            lottieUrl=""
            businessType="0"
            typeName="Quorvex助力车"
            hasAnimation={false}
          />
          <MapCardBike
            pageContext={context}
            bikeNo={LAB_BIKE_NO}
            bikeIcon={SAMPLE_PICTURE}
            lottieUrl={CLOUD_LOTTIE}
            businessType="0"
            typeName="云骑单车"
            hasAnimation
          />
        </div>
        <div style={{ display: "flex", marginTop: 8 }}>
          {combineBtns([
            <MapCardButton
              key="plain"
              text="导航"
              icon="assets/images/ride_icon_ring.png"
              onTap={() => note("plain")}
            />,
            <MapCardButton
              key="lit"
              text="已预约"
              icon="assets/images/ride_icon_ring.png"
              highlightImage={SAMPLE_PICTURE}
              isHighlight
              onTap={() => note("lit")}
            />,
            <MapCardButton
              key="gif"
              text="响铃中..."
              icon="assets/images/ride_icon_ring.png"
              highlightImage={RING_GIF}
              isGifHighlight
              onTap={() => note("gif")}
            />,
            <MapCardButton
              key="red"
              text="红包车"
              icon="assets/images/ride_icon_ring.png"
              highlightImage={SAMPLE_PICTURE}
              isHighlight
              isRedBike
              onTap={() => note("red")}
            />,
          ])}
        </div>
      </Section>

      <Section title="map banner">
        <button type="button" style={button} onClick={switchBanner}>
          post the bike switch ({redMode ? "red-packet" : "normal"} → {redMode ? "normal" : "red-packet"})
        </button>
        {vms.banner.getWidget()}
      </Section>

      <div data-testid="lab-log" style={{ fontSize: 12 }}>
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
          <div key={i}>{line}</div>
        ))}
      </div>
    </div>
  );
}
