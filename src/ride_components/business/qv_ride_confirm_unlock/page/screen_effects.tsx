/*
 * Draws the two late effects of the confirm-unlock screen: the IP-car head and the notification
 * animation. The head runs on one timer, started at mount: until it ends the car image lies over a
 * transparent skin, then the image goes and the skin fades in. The page object keeps the played
 * flag, so it outlives a single mount of the head. The notification effect holds no state and
 * follows the model's position and URL on each draw.
 */
import { RideConfirmUnlockAlertUbt } from "@ride_platform/ports";
import { RideNetworkImage } from "@ride_platform/views";
import { useScreenSize } from "@ui_kit/adapter";
import { LottiePlayer } from "@ui_kit/lottie";
import { type ReactNode, useEffect, useState } from "react";
import type { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { QVIPCardAnimation } from "../widgets/animation/qv_ip_card_animation";
import type { RideConfirmUnlockPage } from "./ride_confirm_unlock_page";
import { Fade, IP_CAR_HEAD_MS, NOTIFICATION_EFFECT_MIN_Y, useTimerDone } from "./screen_fade";

/** The IP-car image across the top: held, then faded out. */
function IPCarAnimation({ url }: { url: string }) {
  const { width } = useScreenSize();
  return (
    <div
      data-testid="ip-car-animation"
      style={{ position: "absolute", top: 0, left: 0, right: 0, pointerEvents: "none" }}
    >
      <QVIPCardAnimation>
        <RideNetworkImage url={url} width={width} fit="fitWidth" />
      </QVIPCardAnimation>
    </div>
  );
}

/** The head while the vehicle has an IP-car effect: the animation first, the skin after it. */
export function IPCarHead({
  page,
  model,
  headSkin,
  topRow,
}: {
  page: RideConfirmUnlockPage;
  model: RideConfirmUnlockModel;
  headSkin: ReactNode;
  topRow: ReactNode;
}) {
  // Read once at mount: 2900 ms for a first showing, 0 when the page has already played it, so a
  // later mount starts with the skin visible and no car image.
  const [wait] = useState(() => (page.isIPAnimationPlayed ? 0 : IP_CAR_HEAD_MS));
  const done = useTimerDone(wait);
  useEffect(() => {
    void RideConfirmUnlockAlertUbt.azuIPCarTopGifExpose(page.ubtBusinessType).catch(() => {});
  }, [page]);
  // Set only when the timer ends; a head unmounted after 1000 ms leaves the flag alone, and the
  // next mount plays in full.
  useEffect(() => {
    if (done) page.isIPAnimationPlayed = true;
  }, [done, page]);
  return (
    <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
      <Fade visible={done} testId="head-fade">
        {headSkin}
      </Fade>
      {topRow}
      {!done && model.ipCarImg ? <IPCarAnimation url={model.ipCarImg} /> : null}
    </div>
  );
}

export function NotificationEffect({ model }: { model: RideConfirmUnlockModel }) {
  const y = model.notificationY ?? 0;
  const url = model.notificationAnimUrl ?? "";
  // The bound is strict: y = 48 draws nothing, while y = 300 puts the box's top at 252.
  if (!(y > NOTIFICATION_EFFECT_MIN_Y) || url === "") return null;
  return (
    <div
      data-testid="notification-effect"
      style={{ position: "absolute", right: 0, top: y - 48, width: 120, height: 120, pointerEvents: "none" }}
    >
      <LottiePlayer url={url} width={120} height={120} fit="fitHeight" />
    </div>
  );
}
