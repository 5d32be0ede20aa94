/*
 * Gallery views for trying the return controls and their dialogs by hand, outside a ride page. The
 * inline controls are wrapped in a provider that supplies the platform flag and bottom inset,
 * while the dialogs open from buttons with a null page context. Where a view has callbacks to
 * show, it writes each one to its own log, which is drawn under the control, so the arguments can
 * be read off the screen. Selection, plan and round live in the views' local state; the bike guide
 * flag is saved and read through RideBtnStyleUtil and so lies outside them.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import { InsurancePopInfoBean } from "@ride_components/business/qv_ride_common";
import { LottiePlayer } from "@ui_kit/lottie";
import { type ReactNode, useState } from "react";
import { returnImage } from "../utils/return_images";
import { RideBtnStyleUtil } from "../utils/ride_btn_style_util";
import { ReturnCardDeviceProvider } from "./return_control/return_card_device";
import { RideParkBikeButtonV1 } from "./return_control/ride_park_bike_button_v1";
import { RideParkBikeButtonV2 } from "./return_control/ride_park_bike_button_v2";
import { RideParkBikeWithBanner } from "./return_control/ride_park_bike_with_banner";
import { RideReturnGuideDialog } from "./return_control/ride_return_guide_dialog";
import { HelmetChooseDialog } from "./riding_dialogs/helmet_choose_dialog";
import { showRidingParkDialog } from "./riding_dialogs/qv_riding_park_dialog";

const PARK_LOTTIE = "/common/b3d6c8a0e5f74c9a8dbe0f9a8b7c6d54_qv_ride_return_park.json";
/**
 * Module constants keep one identity across renders, so the provider is handed the same object
 * each time a log line redraws the view.
 */
const IOS = { ios: true, bottomInset: 34 };
const ANDROID = { ios: false, bottomInset: 0 };

/** The callbacks a view made, each with its arguments, newest last. */
function useCallbackLog() {
  const [lines, setLines] = useState<string[]>([]);
  // The updater form appends to the latest list, so a callback kept from an earlier render, such
  // as one held by an open dialog, adds its line without dropping those logged since.
  const add = (line: string) => setLines((all) => [...all, line]);
  const view = (
    <ol data-gallery-callbacks="" style={{ margin: "4px 0", paddingLeft: 20, fontSize: 12, color: "#333" }}>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
        <li key={i}>{line}</li>
      ))}
    </ol>
  );
  return { add, view };
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section data-gallery-control={label} style={{ marginBottom: 16, overflow: "hidden" }}>
      <div style={{ fontSize: 12, color: "#666", padding: "4px 8px" }}>{label}</div>
      {children}
    </section>
  );
}

/**
 * Boxes of 44 centred in a row of 52 leave 4 px above and below. They have no handlers, so tapping
 * them logs nothing.
 */
const ButtonRow = () => (
  <div style={{ display: "flex", gap: 8, height: 52, alignItems: "center" }}>
    {["临时锁车", "换车"].map((text) => (
      <div
        key={text}
        style={{
          flex: 1,
          height: 44,
          borderRadius: 8,
          background: "#f0f3f5",
          display: "grid",
          placeItems: "center",
        }}
      >
        {text}
      </div>
    ))}
  </div>
);

/**
 * With `row` false the card gets undefined, not an empty element, so it can tell that there is no
 * row. `ios` picks the bottom inset too: 34 on iOS, 0 on Android.
 */
function SlideControl({ label, ios, row }: { label: string; ios: boolean; row: boolean }) {
  const log = useCallbackLog();
  return (
    <Labelled label={label}>
      <ReturnCardDeviceProvider value={ios ? IOS : ANDROID}>
        <RideParkBikeButtonV2
          isBike
          orderGuid="gallery-order"
          buttonRow={row ? <ButtonRow /> : undefined}
          onParkBike={(count, ms) => log.add(`onParkBike(${count}, ${ms})`)}
        />
      </ReturnCardDeviceProvider>
      {log.view}
    </Labelled>
  );
}

/** The slide on its own card: without and with the button row, on Android and on iOS. */
function SlideControls() {
  return (
    <div>
      <SlideControl label="Android" ios={false} row={false} />
      <SlideControl label="Android, button row" ios={false} row />
      <SlideControl label="iOS" ios row={false} />
      <SlideControl label="iOS, button row" ios row />
    </div>
  );
}

/**
 * Parsed once at load and shared by both banner controls. The planType values must stay "1" and
 * "2", because BannerControl switches between exactly these. The first title carries ### marks and
 * a subtitle, the second has neither.
 */
const OFFER = InsurancePopInfoBean.parse({
  ridingCountdown: 30,
  insurePlanList: [
    {
      planType: "1",
      planName: "骑行保障",
      lightweightTitle: "加购###骑行保障###，意外最高赔10万",
      lightweightSubTitle: "仅需1元",
    },
    { planType: "2", planName: "基础保障", lightweightTitle: "加购基础保障", lightweightSubTitle: "" },
  ],
});

/**
 * Owns the state that the banner only reports on: the widget calls back, and the new selection or
 * plan returns to it as a prop. `seconds` is passed on unchanged, so nothing counts down here, and
 * a close is logged without changing any prop.
 */
function BannerControl({ label, seconds, row }: { label: string; seconds: number; row: boolean }) {
  const log = useCallbackLog();
  const [selected, setSelected] = useState(false);
  const [plan, setPlan] = useState("1");
  return (
    <Labelled label={label}>
      <ReturnCardDeviceProvider value={ANDROID}>
        <RideParkBikeWithBanner
          isBike={false}
          bizType={1}
          orderGuid="gallery-ride"
          insurancePopInfo={OFFER}
          isSelected={selected}
          selectedPlanType={plan}
          remainingSeconds={seconds}
          buttonRow={row ? <ButtonRow /> : undefined}
          onSelectionChanged={() => {
            log.add("onSelectionChanged()");
            setSelected(!selected);
          }}
          onBannerTap={() => {
            log.add("onBannerTap()");
            setPlan(plan === "1" ? "2" : "1");
          }}
          onBannerClose={() => log.add("onBannerClose()")}
          onParkBike={(count, ms) => log.add(`onParkBike(${count}, ${ms})`)}
        />
      </ReturnCardDeviceProvider>
      {log.view}
    </Labelled>
  );
}

/** The slide under the insurance banner, its offer with no time and with 30 s left (a banner tap changes plan). */
function BannerControls() {
  return (
    <div>
      <BannerControl label="0 s left" seconds={0} row={false} />
      <BannerControl label="30 s left, button row" seconds={30} row />
    </div>
  );
}

/**
 * Each press raises `round`, and the changed key makes React discard the old button and mount a
 * new one. Without the key the props would be equal and the button would keep the state in which
 * its three loops ended.
 */
function Demonstration() {
  const [round, setRound] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setRound(round + 1)}>
        play again
      </button>
      <ReturnCardDeviceProvider value={ANDROID}>
        <RideParkBikeButtonV1 key={round} maxAnimationLoops={3} />
      </ReturnCardDeviceProvider>
    </div>
  );
}

/** The return guide; its onKnow saves the bike flag and dismisses, as the riding info model's does. */
function ReturnGuide() {
  const log = useCallbackLog();
  // "?" stands until the first read; after that the text is whatever String() makes of the stored
  // value.
  const [flag, setFlag] = useState<string>("?");
  const readFlag = () => void RideBtnStyleUtil.getBikeGuideStatus().then((value) => setFlag(String(value)));
  const show = () => {
    // The callback refers to `guide` before the assignment is complete, which works only because
    // it runs later, on a tap, and not inside the constructor.
    const guide: RideReturnGuideDialog = new RideReturnGuideDialog(
      null,
      () => {
        log.add("onKnow()");
        // The read is chained to the save so that the flag on screen is the one after saving. The
        // dismissal does not wait for either.
        void RideBtnStyleUtil.saveBikeGuideStatus().then(readFlag);
        guide.dismiss();
      },
      true,
    );
    void guide.show();
  };
  return (
    <div style={{ padding: 8, fontSize: 13 }}>
      <button type="button" onClick={show}>
        show the guide
      </button>{" "}
      <button type="button" onClick={readFlag}>
        read the bike flag
      </button>
      <p>
        bike guide flag: <span data-guide-flag="">{flag}</span>
      </p>
      {log.view}
    </div>
  );
}

/** The helmet sheet; the report takes a second, then the closer takes the sheet away. */
function HelmetChoice() {
  const log = useCallbackLog();
  const show = () => {
    // `close` is assigned before any tap can call onChoose, so the timer inside may use it.
    const close = HelmetChooseDialog.show(null, (own) => {
      log.add(`onChoose(${own})`);
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          // Closing comes before resolving: the sheet's confirm button is released only when the
          // promise settles, so it stays inert for the whole second and until the closer has run.
          close();
          resolve();
        }, 1000),
      );
    });
  };
  return (
    <div style={{ padding: 8, fontSize: 13 }}>
      <button type="button" onClick={show}>
        show the helmet choice
      </button>
      {log.view}
    </div>
  );
}

function ReturnParkPopup() {
  const log = useCallbackLog();
  const show = (isBike: boolean) =>
    showRidingParkDialog(null, {
      isBike,
      lottie: <LottiePlayer url={returnImage(PARK_LOTTIE)} width={375} height={812} repeat />,
      // `isBike` is the argument of this one call, so the line names the variant that was opened.
      onClosed: () => log.add(`closed (${isBike ? "bike" : "moped"})`),
    });
  return (
    <div style={{ padding: 8, fontSize: 13 }}>
      <button type="button" onClick={() => show(true)}>
        show for a bike
      </button>{" "}
      <button type="button" onClick={() => show(false)}>
        show for a moped
      </button>
      {log.view}
    </div>
  );
}

/**
 * `render` is a function, so a view's state and log come into being only when its entry is drawn.
 */
export const galleryEntries: GalleryEntry[] = [
  { title: "Slide to return", render: () => <SlideControls /> },
  { title: "Slide to return under the insurance banner", render: () => <BannerControls /> },
  { title: "Slide demonstration", render: () => <Demonstration /> },
  { title: "Return guide", render: () => <ReturnGuide /> },
  { title: "Helmet choice", render: () => <HelmetChoice /> },
  { title: "Return-park pop-up", render: () => <ReturnParkPopup /> },
];
