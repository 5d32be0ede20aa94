/*
 * Asks the rider which helmet to wear in a modal sheet and hands the answer to the caller. Opening
 * builds a route around the sheet and returns a closer at once; the sheet keeps the choice, and
 * its confirm button passes it to onChoose. A promise from onChoose locks the button until it
 * settles. The sheet never closes itself, so the caller must run the closer. Each card animates
 * its own highlight from the shared selection.
 */
import { AnimationController } from "@platform/hybrid_container";
import { useChangeNotifier } from "@platform/use_change_notifier";
import type { PageContext } from "@ride_platform/page_frame";
import { QVRideNavigator } from "@ride_platform/page_router";
import { adjustNW } from "@ride_platform/utils";
import { pressable } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { DEFAULT_BARRIER_COLOR, ModalRoute } from "@ui_kit/overlay";
import { useEffect, useState } from "react";
import { ReturnImages, returnImage } from "../../utils/return_images";
import { easeInOut } from "../return_control/slide_return_controller";

export const HELMET_TITLE = "请选择您要佩戴的头盔";
export const HELMET_SUBTITLE = "若选择自有头盔，本次骑行Quorvex头盔将不可使用";
export const HELMET_CONFIRM = "确认选择";
/**
 * The time for a full sweep from 0 to 1; a sweep that starts part of the way takes its share of
 * it.
 */
export const CARD_MS = 50;

const SELECTED = "#0076ff";
const UNSELECTED = "#d3dae0";

/**
 * `ownHelmet` true: the rider's own helmet; false: the service's, in the basket. What it returns
 * (the report of the choice) keeps the confirm button inert until it has settled.
 */
export type HelmetChoice = (ownHelmet: boolean) => unknown;

export const HelmetChooseDialog = {
  /**
   * Shows the sheet over the page; neither the barrier nor the back key closes it. Returns at once
   * the closer, which the caller runs after a successful report.
   */
  show(context: PageContext | null, onChoose: HelmetChoice): () => void {
    const route = new ModalRoute({
      barrierColor: DEFAULT_BARRIER_COLOR,
      barrierDismissible: false,
      closesOnBack: false,
      transition: "fade",
      transitionMs: 200,
      owner: context?.page,
      builder: () => <HelmetChooseSheet onChoose={onChoose} />,
    });
    try {
      route.open();
    } catch {
      // the closer still closes what there is
    }
    return () => {
      try {
        // An inactive route, for instance after a failed open, sends the closer to the navigator
        // of the context instead. The closer should therefore run once: a second run after the
        // sheet has gone would act on the navigator, not on the sheet.
        if (route.isActive) route.close();
        else QVRideNavigator.of(context).popOrClose();
      } catch {
        // ignored
      }
    };
  },
};

/** Mixes two #rrggbb colours. */
function mix(from: string, to: string, t: number): string {
  // Skips the "#" and takes two hex digits per channel: for i = 1 it reads characters 3 and 4.
  // Short forms such as #fff do not fit.
  const channel = (hex: string, i: number) => Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  // Half way from #ffffff to #edf4fe the channels are 246, 249.5 and 254.5, which round to
  // rgb(246, 250, 255).
  const parts = [0, 1, 2].map((i) => Math.round(channel(from, i) + (channel(to, i) - channel(from, i)) * t));
  return `rgb(${parts.join(", ")})`;
}

/** A card's highlight: white to #edf4fe and a border of 1.0 to 2.0, over 50 ms. */
function useCardHighlight(on: boolean) {
  // The initialiser runs once, so a card keeps one controller for its whole life, starting
  // unhighlighted at 0.
  const [controller] = useState(() => new AnimationController(0));
  useChangeNotifier(controller);
  useEffect(() => {
    // Time is scaled by the distance left, which keeps the speed even when a sweep is turned
    // round: from 0.4 it takes 30 ms up to 1 or 20 ms back to 0.
    if (on) void controller.forward(CARD_MS * (1 - controller.value));
    else void controller.reverse(CARD_MS * controller.value);
  }, [on, controller]);
  // Kept apart from the effect above, whose cleanup would also run at each change of `on` and
  // dispose of a controller still in use.
  useEffect(() => () => controller.dispose(), [controller]);
  const t = easeInOut(controller.value);
  return { fill: mix("#ffffff", "#edf4fe", t), border: 1 + t };
}

function HelmetCard(props: {
  title: string;
  subtitle: string;
  picture: string;
  selected: boolean;
  onTap: () => void;
  kind: "service" | "own";
}) {
  const n = adjustNW;
  const highlight = useCardHighlight(props.selected);
  // border-box keeps the card's outer size fixed while the border grows inwards from 1 to 2 px.
  // The border colour switches at once; only the fill and the width follow the animation.
  return (
    <div
      data-helmet-card={props.kind}
      data-selected={props.selected}
      {...pressable({ onPress: props.onTap, label: props.title })}
      style={{
        position: "relative",
        flex: 1,
        height: n(109),
        borderRadius: n(16),
        boxSizing: "border-box",
        background: highlight.fill,
        border: `${highlight.border}px solid ${props.selected ? SELECTED : UNSELECTED}`,
        overflow: "hidden",
        cursor: "pointer",
      }}
    >
      <div style={{ position: "absolute", left: n(12), top: n(12) }}>
        <div style={{ fontSize: n(14), fontWeight: 600, color: "#000000" }}>{props.title}</div>
        <div style={{ fontSize: n(10), color: "#879099" }}>{props.subtitle}</div>
      </div>
      <div style={{ position: "absolute", right: 0, bottom: 0 }}>
        <AzuCachedImage url={returnImage(props.picture)} height={n(72)} imgFit="fitHeight" />
      </div>
    </div>
  );
}

export function HelmetChooseSheet({ onChoose }: { onChoose: HelmetChoice }) {
  const n = adjustNW;
  // Null means no choice yet. The cards compare with === false and === true, since a mere falsy
  // test would light the service card before any tap.
  const [selectedHelmet, setSelectedHelmet] = useState<boolean | null>(null);
  const [reporting, setReporting] = useState(false);
  // Guards the tap and the cursor, while the button's colour depends on the choice alone and so
  // stays blue during a report.
  const enabled = selectedHelmet !== null && !reporting;
  const confirm = () => {
    if (selectedHelmet === null || reporting) return;
    const outcome = onChoose(selectedHelmet);
    // A second tap while the report runs would report again and run the closer twice.
    if (outcome instanceof Promise) {
      setReporting(true);
      // Success and failure both release the button. After a failure the sheet is still open, so
      // the rider can confirm again, and the second handler keeps the rejection from going
      // unhandled here.
      outcome.then(
        () => setReporting(false),
        () => setReporting(false),
      );
    }
  };
  const gap = (height: number) => <div style={{ height: n(height), flexShrink: 0 }} />;
  // The full-size layer lets touches through and only the sheet takes them back, so the area above
  // it does not catch taps meant for the barrier.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "flex-end",
        pointerEvents: "none",
      }}
    >
      <div
        data-helmet-sheet=""
        style={{
          width: "100%",
          background: "#ffffff",
          borderRadius: `${n(12)}px ${n(12)}px 0 0`,
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
          display: "flex",
          flexDirection: "column",
          pointerEvents: "auto",
        }}
      >
        {gap(28)}
        <div
          style={{ height: n(28), textAlign: "center", fontSize: n(20), fontWeight: 600, color: "#111111" }}
        >
          {HELMET_TITLE}
        </div>
        {gap(8)}
        <div style={{ height: n(28), textAlign: "center", fontSize: n(14), color: "#5a6066" }}>
          {HELMET_SUBTITLE}
        </div>
        {gap(20)}
        <div style={{ display: "flex", gap: n(12), margin: `0 ${n(12)}px` }}>
          <HelmetCard
            kind="service"
            title="借Quorvex头盔"
            subtitle="头盔在车篮中"
            picture={ReturnImages.serviceHelmet}
            selected={selectedHelmet === false}
            onTap={() => setSelectedHelmet(false)}
          />
          <HelmetCard
            kind="own"
            title="戴自有头盔"
            subtitle="个人携带"
            picture={ReturnImages.ownHelmet}
            selected={selectedHelmet === true}
            onTap={() => setSelectedHelmet(true)}
          />
        </div>
        {gap(20)}
        <div
          data-helmet-confirm=""
          {...pressable({ onPress: enabled ? confirm : null })}
          style={{
            height: n(48),
            margin: `0 ${n(12)}px`,
            borderRadius: n(8),
            background: selectedHelmet !== null ? SELECTED : UNSELECTED,
            color: "#ffffff",
            fontSize: n(18),
            fontWeight: 600,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: enabled ? "pointer" : "default",
          }}
        >
          {HELMET_CONFIRM}
        </div>
        {gap(12)}
      </div>
    </div>
  );
}
