/*
 * Shows a pop-up about subsidised return parking that grows in and shrinks out.
 * `showRidingParkDialog` opens a modal route whose builder nests the dialog in an animation
 * wrapper; the wrapper creates the controller and passes it up once mounted. A tap on a control
 * goes the other way: it asks the owner to reverse that controller, closes the route and reports a
 * click code.
 */
import { addPostFrameCallback } from "@platform/frame_scheduler";
import { AnimationController, type AnimationStatus } from "@platform/hybrid_container";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import { QVRideNavigator } from "@ride_platform/page_router";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { h5WebHost } from "@ride_platform/utils";
import { pressable } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { ModalRoute, useModalRoute } from "@ui_kit/overlay";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { RideRidingAlertUbt } from "../../ubt/ride_riding_alert_ubt";
import { ReturnImages, returnImage } from "../../utils/return_images";

export const PARK_TEXT = "将车停入补贴P点本单立减骑行费";
export const PARK_LINK_TEXT = "了解详情";
export const CLOSE_ICON = "assets/images/ride_icon_close_1.png";
export const ENTER_MS = 200;
/**
 * Serves both the controller's reverse and the route's `transitionMs`; with a shorter route time
 * the shrinking would be cut off.
 */
export const LEAVE_MS = 500;
/** How far the pop-up moves up while it leaves, as a share of its own height. */
export const LEAVE_RISE = 0.47;
/**
 * The top byte is the alpha: 0xb3 is 179 of 255, about 0.7.
 */
export const PARK_BARRIER = 0xb3000000;

export const BIKE_ACTIVITY_PATH =
  "/mf/spa/u_sztpic/latest/MA2403075080691671448945326.html?activityCode=MA2403075080691671448945326";
export const MOPED_ACTIVITY_PATH =
  "/mf/spa/u_trtfmd/latest/MA2306284330447540037617621.html?activityCode=MA2306284330447540037617621";

/** The transition's clock: forward in 200 ms, back in 500 ms from wherever it stands. */
export class RidingDialogAnimController extends AnimationController {
  forwardIn(): Promise<void> {
    // The time shrinks with the distance left, so the speed stays the same: 200 ms from 0, but 100
    // ms from 0.5.
    return this.forward(ENTER_MS * (1 - this.value));
  }

  override reverse(): Promise<void> {
    // Reversing during the entrance, say at 0.4, takes 500 * 0.4 = 200 ms.
    return super.reverse(LEAVE_MS * this.value);
  }
}

/**
 * Grows the pop-up from nothing in place, and on the way out shrinks it while it rises by 0.47
 * of its height. The controller goes to `onControllerReady`, whose owner reverses it on close.
 */
export function QVRidingDialogAnim({
  onControllerReady,
  child,
}: {
  onControllerReady: (controller: RidingDialogAnimController) => void;
  child: ReactNode;
}) {
  // One object for the component's lifetime. `isEntering` is changed in place, which React does
  // not notice, so the status listener also calls `redraw`.
  const [state] = useState(() => ({ controller: new RidingDialogAnimController(0), isEntering: true }));
  const [, redraw] = useState(0);
  // Keeps the latest callback without making it an effect dependency. The caller passes an inline
  // function, new on each of its renders; as a dependency it would rerun the effect and dispose
  // the controller in mid-animation.
  const ready = useRef(onControllerReady);
  ready.current = onControllerReady;
  const { controller } = state;
  useChangeNotifier(controller);
  useEffect(() => {
    const own = state.controller;
    const removeStatus = own.addStatusListener((status: AnimationStatus) => {
      // Marks the switch from entering to leaving, from which point `rise` follows the
      // controller's value.
      if (status !== "reverse") return;
      state.isEntering = false;
      redraw((n) => n + 1);
    });
    ready.current(own);
    // Waiting for a frame lets the pop-up be drawn at value 0 before it grows. The cleanup cancels
    // this start, so an unmounted wrapper does not run a disposed controller.
    const cancelStart = addPostFrameCallback(() => void own.forwardIn());
    return () => {
      cancelStart();
      removeStatus();
      own.stop();
      own.dispose();
    };
  }, [state]);
  const value = controller.value;
  // At value 1 the rise is 0, so a fully shown pop-up starts leaving without a jump. Halfway out,
  // at 0.5, it is -0.235, written as `translateY(-23.5%)`, and at 0 it reaches -47%. The share is
  // of the unscaled height, because the translation stands before the scale.
  const rise = state.isEntering ? 0 : -LEAVE_RISE * (1 - value);
  return (
    <div
      data-riding-dialog-anim=""
      data-entering={state.isEntering}
      style={{ transform: `translateY(${rise * 100}%) scale(${value})`, transformOrigin: "center" }}
    >
      {child}
    </div>
  );
}

export interface QVRidingParkDialogProps {
  /** The looping return-park animation behind the pop-up. */
  lottie: ReactNode;
  onClose: () => void;
  isBike: boolean;
  context?: PageContext | null;
}

/** The pop-up that tells a rider near subsidised parking spots that parking there lowers the fee. */
export function QVRidingParkDialog({ lottie, onClose, isBike, context = null }: QVRidingParkDialogProps) {
  const route = useModalRoute();
  // One tap closes it: a second one, before the pop-up has gone, would pop the page under it.
  const [closing] = useState({ done: false });
  // Builds the handler for one control. The flag is set first, then `before` runs, `onClose`
  // starts the shrink and the route closes; without an active route the page navigator is asked to
  // pop instead. `code` tells tracking which control it was: "1" the button, "2" the link, "0" the
  // close icon.
  const tapped = (code: string, before?: () => void) => () => {
    if (closing.done) return;
    closing.done = true;
    before?.();
    onClose();
    if (route?.isActive) route.close();
    else QVRideNavigator.of(context).popOrClose();
    void RideRidingAlertUbt.featReturnBikeLottieClick(code);
  };
  const openActivity = () =>
    UriToPageUtil.goToNext(context, `${h5WebHost()}${isBike ? BIKE_ACTIVITY_PATH : MOPED_ACTIVITY_PATH}`);
  const text = { fontSize: 14, color: "#5a6066", textAlign: "center" as const, textDecoration: "none" };
  const close = rideComponentsAsset(CLOSE_ICON);
  return (
    <div
      data-park-dialog=""
      style={{ position: "relative", display: "grid", placeItems: "center", pointerEvents: "auto" }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "grid",
          placeItems: "center",
          pointerEvents: "none",
        }}
      >
        {lottie}
      </div>
      <div
        style={{
          position: "relative",
          width: 300,
          height: 441,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          alignItems: "center",
        }}
      >
        <div
          style={{
            width: 300,
            height: 385,
            borderRadius: 24,
            overflow: "hidden",
            background: "linear-gradient(to bottom, #ffffff, #ffffff, #fff5f2, #fffaf8, #ffffff)",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <AzuCachedImage
            url={returnImage(isBike ? ReturnImages.parkHeaderBike : ReturnImages.parkHeaderMoped)}
            width={300}
            height={169}
            imgFit="fill"
          />
          <div style={{ height: 24 }} />
          <AzuCachedImage url={returnImage(ReturnImages.parkTitle)} width={202} height={36} imgFit="fill" />
          <div style={{ height: 8 }} />
          <div style={text}>{PARK_TEXT}</div>
          <div style={{ height: 24 }} />
          <div data-park-button="" {...pressable({ onPress: tapped("1"), label: "停入补贴P点" })}>
            <AzuCachedImage
              url={returnImage(ReturnImages.parkButton)}
              width={175}
              height={48}
              imgFit="fill"
            />
          </div>
          <div style={{ height: 10 }} />
          <div
            data-park-link=""
            {...pressable({ onPress: tapped("2", openActivity), role: "link" })}
            style={text}
          >
            {PARK_LINK_TEXT}
          </div>
        </div>
        <div
          data-park-close=""
          {...pressable({ onPress: tapped("0"), label: "关闭" })}
          style={{ width: 32, height: 32, cursor: "pointer" }}
        >
          {close ? <img src={close} alt="" width={32} height={32} /> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the return-park pop-up over the page: a 70 % black barrier that does not close it, the
 * pop-up growing in; each of its controls shrinks it away and closes it.
 */
export function showRidingParkDialog(
  context: PageContext | null,
  options: { lottie: ReactNode; isBike: boolean; onClosed?: () => void },
): ModalRoute {
  // Null until the wrapper's effect hands the controller over, hence the optional call in
  // `onClose`.
  let controller: RidingDialogAnimController | null = null;
  const route = new ModalRoute({
    barrierColor: PARK_BARRIER,
    barrierDismissible: false,
    closesOnBack: true,
    transition: "fade",
    // The route stays while the pop-up shrinks away.
    transitionMs: LEAVE_MS,
    owner: context?.page,
    onClosed: options.onClosed,
    builder: () => (
      <div style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
        <QVRidingDialogAnim
          onControllerReady={(c) => {
            controller = c;
          }}
          child={
            <QVRidingParkDialog
              lottie={options.lottie}
              isBike={options.isBike}
              context={context}
              onClose={() => void controller?.reverse()}
            />
          }
        />
      </div>
    ),
  });
  route.open();
  // Closing through this returned route alone does not reverse the controller; the shrink is
  // started by the dialog's own controls.
  return route;
}
