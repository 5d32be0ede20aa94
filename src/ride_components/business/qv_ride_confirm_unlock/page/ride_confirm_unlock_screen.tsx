import { safeAreaInsets } from "@platform/screen_metrics";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { RideConfirmUnlockAlertUbt, ridePorts } from "@ride_platform/ports";
import { RideHeadSkin, RideNetworkImage } from "@ride_platform/views";
import { useScreenSize } from "@ui_kit/adapter";
import { LottiePlayer } from "@ui_kit/lottie";
import { memo, type ReactNode, useEffect, useState } from "react";
import type { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { RideConfirmUnlockUbt } from "../ubt/ride_confirm_unlock_ubt";
import { QVIPCardAnimation } from "../widgets/animation/qv_ip_card_animation";
import { RideIconButton } from "../widgets/ride_icon_button";
import { RideLocationButton } from "../widgets/ride_location_button";
import type { RideConfirmUnlockPage } from "./ride_confirm_unlock_page";

/** The IP-car image holds this long before it fades, and the banner fades in then. */
export const IP_CAR_HOLD_MS = 2400;
/** The head skin comes back this long after the IP-car animation started. */
export const IP_CAR_HEAD_MS = 2900;
export const FADE_MS = 500;
/** The notification effect shows only below this line. */
export const NOTIFICATION_EFFECT_MIN_Y = 48;
export const SEARCH_TEXT = "搜目的地停车点";
export const BACK_ICON = "assets/images/ride_home_icon_back_black.png";

/**
 * The view of a view-model that follows its own models: a change of the page model (the skin, the
 * card type, the effects) redraws the screen around it, not the map or the card again.
 */
const OwnView = memo(function OwnView({ vm }: { vm: { getWidget(): ReactNode } }) {
  return <>{vm.getWidget()}</>;
});

/** True once `ms` have passed since the view mounted (at once for 0). */
function useTimerDone(ms: number): boolean {
  const [done, setDone] = useState(ms <= 0);
  useEffect(() => {
    if (ms <= 0) {
      setDone(true);
      return;
    }
    setDone(false);
    const timer = setTimeout(() => setDone(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return done;
}

function Fade({ visible, testId, children }: { visible: boolean; testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ opacity: visible ? 1 : 0, transition: `opacity ${FADE_MS}ms linear` }}>
      {children}
    </div>
  );
}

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

/** The banner slot by the IP-car state: nothing, the banner, or the banner fading in after the hold. */
function BannerSlot({ page, state }: { page: RideConfirmUnlockPage; state: boolean | null }) {
  const banner = page.factory?.bannerVM?.getWidget() ?? null;
  const shown = useTimerDone(state === true ? IP_CAR_HOLD_MS : 0);
  if (state === null || !banner) return null;
  if (state === false) return banner;
  return (
    <Fade visible={shown} testId="banner-fade">
      {banner}
    </Fade>
  );
}

function TopRow({ page, model }: { page: RideConfirmUnlockPage; model: RideConfirmUnlockModel }) {
  return (
    <div
      data-testid="confirm-top-row"
      style={{
        position: "absolute",
        // 6 below the status bar the device really has.
        top: safeAreaInsets().top + 6,
        left: 12,
        right: 12,
        height: 34,
        display: "flex",
        alignItems: "center",
      }}
    >
      <RideIconButton
        image={BACK_ICON}
        label="返回"
        onTap={() => QVRidePageRouter.popCurr(page.getPageContext())}
      />
      <div style={{ width: 12 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <BannerSlot page={page} state={model.ipCarState} />
      </div>
      <div style={{ width: 12 }} />
      {page.factory?.accountCenterVM.getWidget() ?? null}
    </div>
  );
}

function EmotionImage({ model }: { model: RideConfirmUnlockModel }) {
  const url = useChangeNotifier(model.emotionUrl).value;
  const { width } = useScreenSize();
  if (url === "") return null;
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <RideNetworkImage url={url} width={width} height={150} />
    </div>
  );
}

function HeadSkin({ model }: { model: RideConfirmUnlockModel }) {
  return (
    <RideHeadSkin isHome={false} imageUrl={model.skinHeadImg} fallback={<EmotionImage model={model} />} />
  );
}

/** The head while the vehicle has an IP-car effect: the animation first, the skin after it. */
function IPCarHead({ page, model }: { page: RideConfirmUnlockPage; model: RideConfirmUnlockModel }) {
  const [wait] = useState(() => (page.isIPAnimationPlayed ? 0 : IP_CAR_HEAD_MS));
  const done = useTimerDone(wait);
  useEffect(() => {
    void RideConfirmUnlockAlertUbt.azuIPCarTopGifExpose(page.ubtBusinessType).catch(() => {});
  }, [page]);
  useEffect(() => {
    if (done) page.isIPAnimationPlayed = true;
  }, [done, page]);
  return (
    <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
      <Fade visible={done} testId="head-fade">
        <HeadSkin model={model} />
      </Fade>
      <TopRow page={page} model={model} />
      {!done && model.ipCarImg ? <IPCarAnimation url={model.ipCarImg} /> : null}
    </div>
  );
}

function Head({ page, model }: { page: RideConfirmUnlockPage; model: RideConfirmUnlockModel }) {
  if (model.ipCarState === true) return <IPCarHead page={page} model={model} />;
  return (
    <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
      {model.ipCarState === false && <HeadSkin model={model} />}
      <TopRow page={page} model={model} />
    </div>
  );
}

function BottomColumn({ page, model }: { page: RideConfirmUnlockPage; model: RideConfirmUnlockModel }) {
  const business = model.businessType;
  const red = model.isRedPacketBike;
  const relocate = () => {
    void RideConfirmUnlockUbt.locationReLoadClick(business).catch(() => {});
    if (red) page.redMapVM?.zoomAndClick();
    else void page.confirmMapVM?.zoomAndClick();
  };
  const search = () => {
    void RideConfirmUnlockUbt.searchClick(business).catch(() => {});
    ridePorts.goToSearch(page.getPageContext());
  };
  return (
    <div
      data-testid="confirm-bottom"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-end",
      }}
    >
      <div style={{ marginRight: 8, marginBottom: 4 }}>{page.factory?.reportVM.getWidget() ?? null}</div>
      <div
        style={{
          alignSelf: "stretch",
          margin: "0 12px 8px",
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
        }}
      >
        {business !== 0 && !red ? (
          ridePorts.confirmSearchButton(SEARCH_TEXT, search)
        ) : (
          <div style={{ width: 36, height: 36 }} />
        )}
        <RideLocationButton onTap={relocate} />
      </div>
      {page.factory?.cardVM ? (
        <div style={{ alignSelf: "stretch" }}>
          <OwnView vm={page.factory.cardVM} />
        </div>
      ) : null}
    </div>
  );
}

function NotificationEffect({ model }: { model: RideConfirmUnlockModel }) {
  const y = model.notificationY ?? 0;
  const url = model.notificationAnimUrl ?? "";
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

/** The confirm-unlock screen: map, head, bottom column and the notification effect, rebuilt on every change of the page model. */
export function RideConfirmUnlockScreen({ page }: { page: RideConfirmUnlockPage }) {
  const model = useChangeNotifier(page.confirmUnlockModel);
  const { height } = useScreenSize();
  if (!model) return null;
  const mapVM = model.isRedPacketBike ? page.redMapVM : page.confirmMapVM;
  return (
    <div
      className="confirm-unlock"
      style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#eef1f4" }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, height }}>
        {mapVM ? <OwnView vm={mapVM} /> : null}
      </div>
      <Head page={page} model={model} />
      <BottomColumn page={page} model={model} />
      <NotificationEffect model={model} />
    </div>
  );
}
