import { safeAreaInsets } from "@platform/screen_metrics";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { lateView, ridePorts } from "@ride_platform/ports";
import { RideHeadSkin, RideNetworkImage } from "@ride_platform/views";
import { useScreenSize } from "@ui_kit/adapter";
import { lateModule } from "@ui_kit/common";
import { memo, type ReactNode, useEffect, useState } from "react";
import type { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { RideConfirmUnlockUbt } from "../ubt/ride_confirm_unlock_ubt";
import { RideIconButton } from "../widgets/ride_icon_button";
import { RideLocationButton } from "../widgets/ride_location_button";
import type { RideConfirmUnlockPage } from "./ride_confirm_unlock_page";
import { Fade, IP_CAR_HOLD_MS, NOTIFICATION_EFFECT_MIN_Y, useTimerDone } from "./screen_fade";

export { FADE_MS, IP_CAR_HEAD_MS, IP_CAR_HOLD_MS, NOTIFICATION_EFFECT_MIN_Y } from "./screen_fade";
export const SEARCH_TEXT = "搜目的地停车点";
export const BACK_ICON = "assets/images/ride_home_icon_back_black.png";

type ScreenEffects = typeof import("./screen_effects");
// The IP-car head and the notification effect follow answers and events: their code loads as the
// page is made.
export const screenEffects = lateModule<ScreenEffects>(() => import("./screen_effects"));
// The status bar's style goes after the first frame: its code loads then, not with the page.
const LateStatusBarStyle = lateView(() =>
  import("@platform/page_status_bar").then((m) => m.PageStatusBarStyle),
);

/** The effects' code when it is in; while it is `wanted` and still out, it loads and redraws the caller. */
function useScreenEffects(wanted: boolean): ScreenEffects | null {
  const [, setLoads] = useState(0);
  // A load that failed is tried again on the next draw that wants it.
  useEffect(() => {
    if (!wanted || screenEffects.loaded) return;
    let live = true;
    screenEffects.load().then(
      () => live && setLoads((n) => n + 1),
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  });
  return screenEffects.loaded;
}

/**
 * The view of a view-model that follows its own models: a change of the page model (the skin, the
 * card type, the effects) redraws the screen around it, not the map or the card again.
 */
const OwnView = memo(function OwnView({ vm }: { vm: { getWidget(): ReactNode } }) {
  return <>{vm.getWidget()}</>;
});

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

function Head({ page, model }: { page: RideConfirmUnlockPage; model: RideConfirmUnlockModel }) {
  const effects = useScreenEffects(model.ipCarState === true);
  // Until its code is in, an effect's head is the head before any effect: the top row alone.
  if (model.ipCarState === true && effects)
    return (
      <effects.IPCarHead
        page={page}
        model={model}
        headSkin={<HeadSkin model={model} />}
        topRow={<TopRow page={page} model={model} />}
      />
    );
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

/** The notification line's effect, once its code is in. */
function NotificationSlot({ model }: { model: RideConfirmUnlockModel }) {
  const wanted =
    (model.notificationY ?? 0) > NOTIFICATION_EFFECT_MIN_Y && (model.notificationAnimUrl ?? "") !== "";
  const effects = useScreenEffects(wanted);
  return wanted && effects ? <effects.NotificationEffect model={model} /> : null;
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
      <LateStatusBarStyle style={page.statusBarStyle} kind="page" />
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, height }}>
        {mapVM ? <OwnView vm={mapVM} /> : null}
      </div>
      <Head page={page} model={model} />
      <BottomColumn page={page} model={model} />
      <NotificationSlot model={model} />
    </div>
  );
}
