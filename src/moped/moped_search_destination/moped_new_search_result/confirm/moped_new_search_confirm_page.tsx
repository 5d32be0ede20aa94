/*
 * Draws the route-confirm screen: a map, a card with the chosen spot and its route figures, and a
 * button that moves on to native riding. The page builds one model from its arguments, publishes
 * it through createProviders, and the body and card read that same instance with useModel. A tap
 * on the card's button comes back to the page's startNavigation, which takes the target point from
 * the model. Entering and leaving are tracked in onCreate and dispose.
 */
import { MopedPlatformMapView } from "@map";
import type { RouteSettings } from "@platform/hybrid_container";
import {
  createProvider,
  type ModelProvider,
  QVRideMobilePageBase,
  useModel,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { mopedAsset } from "@ride_platform/ride_assets";
import { sendTracking } from "@ride_platform/ubt";
import { MopedCircularButton } from "@ride_platform/views";
import { AzuTitleBar, Debounce, R, safeBottom, useScreenSize } from "@ui_kit";
import { Component, type ReactNode } from "react";
import { NATIVE_RIDING, QVMopedNewSearchResultRoute } from "../route/qv_moped_new_search_result_route";
import {
  MopedNewSearchResultClickEvents,
  MopedNewSearchResultPageEvents,
} from "../ubt/moped_new_search_result_events";
import { type ConfirmModelArgs, MopedNewSearchConfirmModel } from "./moped_new_search_confirm_model";

export const SEARCH_PATH_PAGE = "moped/business/moped_search_path_page";
export const CONFIRM_TITLE = "确认路线";
export const START_NAVIGATION = "开始导航";
/**
 * Takes a function instead of a started promise, so the event call begins inside sendTracking,
 * under one shared label for this page.
 */
const track = (send: () => Promise<unknown>) => sendTracking("route confirm", send);
const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** An error while drawing the card leaves its place empty. */
class CardGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * React calls this when a child throws while rendering. Nothing sets failed back to false, so
   * the card stays away until the guard is mounted anew, while the map and the location button
   * keep working.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function ConfirmCard({ page }: { page: MopedNewSearchConfirmPage }) {
  const model = useModel(MopedNewSearchConfirmModel);
  const { width } = useScreenSize();
  // Stays below both hooks: React needs the same hooks in the same order on each render, and the
  // spots may arrive after the first one.
  if (model.drawParks.length === 0) return null;
  // A screen 390 wide gives a card 370 wide, with 10 left on each side. Until a route answer
  // arrives the minutes fall back to 0, and a chosen spot without a name leaves the text after the
  // colon empty.
  return (
    <div
      data-testid="route-confirm-card"
      style={{
        position: "absolute",
        // The body keeps inside the safe area; the map under it runs to the screen's edge.
        bottom: safeBottom(12),
        left: 10,
        width: width - 20,
        boxSizing: "border-box",
        padding: "14px 16px 16px",
        background: "#FFFFFF",
        borderRadius: 4,
        boxShadow: "0 2px 6px rgba(0, 0, 0, 0.06)",
      }}
    >
      <div style={{ fontSize: 12, color: "#999999", ...ellipsis }}>
        {`已为你推荐目的地附近${model.drawParks.length}个停车点`}
      </div>
      <div style={{ fontSize: 12, color: "#666666", marginTop: 6, ...ellipsis }}>
        {`导航至：${model.selectPark?.name ?? ""}`}
      </div>
      <div data-testid="route-figures" style={{ fontSize: 18, color: "#333333", marginTop: 6, ...ellipsis }}>
        {`${model.routeMinutes ?? 0}分钟 · ${model.distanceConversion(model.routeDistance)}`}
      </div>
      <div style={{ height: 0.5, background: "#EEEEEE", margin: "12px 0" }} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <MopedCircularButton.CircularButton
          text={START_NAVIGATION}
          type={MopedCircularButton.CircularButtonType.mainType}
          buttonTextSize={18}
          height={48}
          onTap={page.startNavigation}
        />
      </div>
    </div>
  );
}

function ConfirmBody({ page }: { page: MopedNewSearchConfirmPage }) {
  const model = useModel(MopedNewSearchConfirmModel);
  // The map's box takes the full screen size, not the body's, and is pinned to the bottom. On a
  // screen 844 high it stays 844 high although the title bar makes the body shorter; the surplus
  // at the top is cut off by the body's hidden overflow.
  const { width, height } = useScreenSize();
  // The order of the children is the paint order: the map lies lowest, then the card, then the
  // location button. A press anywhere in the body also takes the focus from the active element.
  return (
    <div
      style={{ position: "relative", flex: 1, minHeight: 0, background: "#F5F5F5", overflow: "hidden" }}
      onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <div style={{ position: "absolute", left: 0, bottom: 0, width, height }}>
        <MopedPlatformMapView {...model.mapViewProps} />
      </div>
      <CardGuard>
        <ConfirmCard page={page} />
      </CardGuard>
      <button
        type="button"
        aria-label="location"
        data-testid="route-confirm-location"
        onClick={() => model.resetMap()}
        style={{
          position: "absolute",
          left: 12,
          bottom: safeBottom(210),
          width: 34,
          height: 34,
          padding: 0,
          border: "none",
          borderRadius: 23.33,
          background: "#FFFFFF",
          boxShadow: "0 1px 3px rgba(0, 0, 0, 0.06)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          alt=""
          src={mopedAsset("resource/images/moped_location_icon.png") ?? undefined}
          style={{ width: "58.8%", height: "58.8%" }}
        />
      </button>
    </div>
  );
}

/**
 * The model's arguments plus the route settings, which the constructor keeps for the page itself
 * and strips before the rest reaches the model.
 */
export interface ConfirmPageArgs extends ConfirmModelArgs {
  settings?: RouteSettings;
}

/** The route-confirm page: spots near the destination, the routes to the chosen one, "开始导航". */
export class MopedNewSearchConfirmPage extends QVRideMobilePageBase {
  static override readonly className: string = "MopedNewSearchConfirmPage";
  /**
   * Must be declared before startNavigation, because fields are initialised in order and that one
   * calls this.debounce at once. Date.now is wrapped in an arrow so that it is looked up at each
   * call.
   */
  readonly debounce = new Debounce(500, () => Date.now());
  readonly confirmModel: MopedNewSearchConfirmModel;

  /**
   * Mode 0 passes on just bizId and bikeNo, with 0 and "" as defaults, and drops any spots or
   * positions given. Any other mode passes all arguments except settings. The super call has to
   * come first, since the model is built with this page's context.
   */
  constructor(mode: number, args: ConfirmPageArgs = {}) {
    super(args.settings ?? { name: SEARCH_PATH_PAGE, arguments: null });
    const { settings: _settings, ...rest } = args;
    this.confirmModel =
      mode === 0
        ? new MopedNewSearchConfirmModel(this.getPageContext(), this, {
            mode: 0,
            bizId: args.bizId ?? 0,
            bikeNo: args.bikeNo ?? "",
          })
        : new MopedNewSearchConfirmModel(this.getPageContext(), this, { ...rest, mode });
  }

  /** Hands the chosen spot to the host's riding page; the page stays. */
  readonly startNavigation = this.debounce.debounce(() => {
    track(() => MopedNewSearchResultClickEvents.MOPED_SEARCH_CONFIRM_BTN_EVENT());
    // Read at the tap, not when the page is built, so the jump uses the point the model holds by
    // then. Without a point both coordinates are undefined and the call is still made.
    const park = this.confirmModel.parkPos;
    // Not awaited, like the tracking before it, so a slow event never delays the jump. A point at
    // 30.28, 120.16 reaches the host as lat 30.28 and lng 120.16 with the riding url.
    void QVMopedNewSearchResultRoute.getInstance().skipNativePage(NATIVE_RIDING, {
      searchLat: park?.latitude,
      searchLng: park?.longitude,
    });
  });

  override onCreate(): void {
    super.onCreate();
    track(() => MopedNewSearchResultPageEvents.ubtMopedNaviConfirmPageEvent());
  }

  /**
   * Hands out the page's own instance instead of making a new one; otherwise the card would show
   * one model while startNavigation read another.
   */
  createProviders(): ModelProvider[] {
    return [createProvider(MopedNewSearchConfirmModel, this.confirmModel)];
  }

  createWidget() {
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}>
        <AzuTitleBar
          title={CONFIRM_TITLE}
          titleStyle={R.textStyles.F5({ color: 0xff030303 })}
          onBack={() => QVRidePageRouter.popCurr(this.getPageContext())}
        />
        <ConfirmBody page={this} />
      </div>
    );
  }

  /**
   * The page built the model, so it also has to dispose of it; the base class is closed first and
   * the model last.
   */
  override dispose(): void {
    track(() => MopedNewSearchResultPageEvents.ubtMopedNaviConfirmPageOutEvent());
    super.dispose();
    this.confirmModel.dispose();
  }
}

/** The host's route: {"bizId": integer, "bikeNo": text}; the destination is the one stored last. */
export const searchPathPageBuilder = (
  pageName: string | null,
  args: Record<string, unknown>,
  _uniqueId: string | null,
  settings: RouteSettings,
) =>
  new MopedNewSearchConfirmPage(0, {
    settings: { name: settings.name ?? pageName ?? SEARCH_PATH_PAGE, arguments: settings.arguments },
    bizId: Number.isInteger(args.bizId) ? (args.bizId as number) : 0,
    bikeNo: typeof args.bikeNo === "string" ? args.bikeNo : "",
  });
