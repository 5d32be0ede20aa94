/*
 * Draws the application page: a map with a fixed centre pin, and over its lower part a panel with
 * the two tabs, the address and period rows and the submit button. The page object creates the
 * view model, provides it to the widgets and listens to the map. When the camera stops, the point
 * under the pin goes to the view model, whose notifications redraw the panel and the pin. Taps go
 * the other way, as calls on the view model, which reaches the map through the api stored by the
 * map's callback.
 */
import { type MapEventParams, type MopedPlatformMapListener, MopedPlatformMapView } from "@map";
import { MapCentrePin } from "@moped/moped_base_map_model";
import { PointType } from "@moped/moped_search_destination/moped_new_search_result";
import type { RouteSettings } from "@platform/hybrid_container";
import {
  createProvider,
  type ModelProvider,
  QVRideMobilePageBase,
  useModel,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { mopedAsset } from "@ride_platform/ride_assets";
import { AzuTitleBar, R, safeBottom, useDebounce } from "@ui_kit";
import { type KitIcons, kitIcon } from "@ui_kit/style";
import { LatLngPoint } from "../api/bike_point_beans";
import { BikePointApplyViewModel } from "../model/bike_point_apply_view_model";

export const BIKE_POINT_APPLY_PAGE = "bike/business/bike_point_apply_page";
export const BIKE_POINT_TITLE = "Quorvex单车";
const ACCENT = "#448AFF";
const HINT = "rgba(0, 0, 0, 0.38)";

/**
 * Keeps no selection of its own: the current tab is whichever type equals the model's pointType. A
 * tap only asks the model to change, and its notification redraws both tabs.
 */
function PointTypeTabWidget({ type, label }: { type: PointType; label: string }) {
  const model = useModel(BikePointApplyViewModel);
  const current = model.pointType === type;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={current}
      onClick={() => model.changePointType(type)}
      style={{
        border: "none",
        background: "none",
        padding: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <span style={{ fontSize: current ? 20 : 18, color: current ? "#000000" : "rgba(0, 0, 0, 0.54)" }}>
        {label}
      </span>
      <span style={{ height: 5 }} />
      <span style={{ width: 40, height: 3, background: current ? ACCENT : "transparent" }} />
    </button>
  );
}

/**
 * Shows an icon and one line of text, cut with an ellipsis when an address is too long. Prompt and
 * chosen value arrive through the same text prop and look alike.
 */
function Row({
  icon,
  text,
  onTap,
  testId,
}: {
  /** The kit's 16 × 16 icon of the row. */
  icon: keyof typeof KitIcons;
  text: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 10,
        border: "none",
        background: "none",
        padding: 0,
        textAlign: "left",
      }}
    >
      <img src={kitIcon(icon) ?? undefined} alt="" width={16} height={16} style={{ flex: "none" }} />
      <span
        style={{
          flex: 1,
          fontSize: 16,
          color: HINT,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {text}
      </span>
    </button>
  );
}

const divider = <div style={{ height: 1, background: "#FAFAFA", margin: "16px 0" }} />;

/**
 * The period row exists only on the use tab. Switching to park hides it but leaves the chosen
 * period in the model, so it shows again on return. Repeated submits meet two guards: the debounce
 * drops taps that follow too quickly (300 ms apart sends one application, 600 ms sends two), and
 * the model's submitApply covers a request that is still running.
 */
function SubmitApplyWidget() {
  const model = useModel(BikePointApplyViewModel);
  const debounce = useDebounce();
  return (
    <div
      style={{
        background: "#FFFFFF",
        borderRadius: "10px 10px 0 0",
        padding: 16,
        paddingBottom: safeBottom(16),
      }}
    >
      <div role="tablist" style={{ display: "flex", gap: 30 }}>
        <PointTypeTabWidget type={PointType.use} label="用车" />
        <PointTypeTabWidget type={PointType.park} label="停车" />
      </div>
      <div style={{ height: 32 }} />
      <Row
        testId="point-address"
        icon="editLocation"
        text={model.address ?? "选择用车位置"}
        onTap={() => void model.selectBikePosition()}
      />
      {divider}
      {model.pointType === PointType.use && (
        <>
          <Row
            testId="point-period"
            icon="accessTime"
            text={model.selectedTimeRangeDisplay ?? "选择用车时段"}
            onTap={() => void model.showSelectTimeRangeDialog()}
          />
          {divider}
        </>
      )}
      <button
        type="button"
        onClick={debounce.debounce(() => void model.submitApply())}
        style={{
          width: "100%",
          height: 48,
          border: "none",
          borderRadius: 10,
          background: "#1677FF",
          color: "#FFFFFF",
          fontSize: 17,
        }}
      >
        提交申请
      </button>
    </div>
  );
}

/**
 * The map ends 150 px above the bottom, and the panel is laid over what remains. The pin belongs
 * to the same box as the map, so it marks the centre of the map's own area rather than of the
 * whole page.
 */
function PointMap({ listener }: { listener: MopedPlatformMapListener }) {
  const model = useModel(BikePointApplyViewModel);
  return (
    <div style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: 150 }}>
      <MopedPlatformMapView
        msg="_BikePointApplyPage"
        listener={listener}
        isMyLocationEnabled={true}
        isMoveToCurrLocation={true}
        businessType="1"
        businessIdentifier="bike_point_apply"
        mapApiCallback={(api) => {
          // Until this callback runs, mopedMapApi is null and the model's map moves do nothing.
          model.mopedMapApi = api;
        }}
      />
      <MapCentrePin isLoading={model.pinBusy} />
    </div>
  );
}

/** The bike parking-point application: a use or park point under the map's pin. */
export class BikePointApplyPage extends QVRideMobilePageBase implements MopedPlatformMapListener {
  static override readonly className: string = "BikePointApplyPage";
  readonly viewModel: BikePointApplyViewModel;

  constructor(settings: RouteSettings) {
    super(settings);
    // Has to follow super(), since it needs this page's context; the page also passes itself as
    // the view model's binder.
    this.viewModel = new BikePointApplyViewModel(this.getPageContext(), this);
  }

  /**
   * Turns a camera stop into the new target. An event such as {target: {latitude: 30.27,
   * longitude: 120.15}} is passed on; one with null params, no target or a non-numeric coordinate
   * makes parse throw and is ignored, so the previous target and address remain.
   */
  onCameraChangeFinish(params: MapEventParams): void {
    let point: LatLngPoint;
    try {
      point = LatLngPoint.parse((params as Record<string, unknown> | null)?.target);
    } catch {
      return;
    }
    this.viewModel.refreshSelectedLatLng(point);
  }

  createProviders(): ModelProvider[] {
    // Hands out the instance built in the constructor, so the widgets read the same state that
    // onCameraChangeFinish and the location button change.
    return [createProvider(BikePointApplyViewModel, this.viewModel)];
  }

  /**
   * The title bar keeps its own height and the map area takes the rest. The location button and
   * the panel share one column anchored to the bottom, so the button moves up when the period row
   * makes the panel taller.
   */
  createWidget() {
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}>
        <AzuTitleBar
          title={BIKE_POINT_TITLE}
          titleStyle={R.textStyles.F5({ color: 0xff030303 })}
          onBack={() => QVRidePageRouter.popCurr(this.getPageContext())}
        />
        <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
          <PointMap listener={this} />
          <div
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
            <button
              type="button"
              aria-label="定位"
              onClick={() => this.viewModel.moveToCurrPoint()}
              style={{ margin: 8, width: 40, height: 40, padding: 0, border: "none", background: "none" }}
            >
              <img
                alt=""
                width={40}
                height={40}
                src={mopedAsset("resource/images/ebike_violation_location_refresh_circle.png") ?? undefined}
              />
            </button>
            <div style={{ alignSelf: "stretch" }}>
              <SubmitApplyWidget />
            </div>
          </div>
        </div>
      </div>
    );
  }

  /**
   * The page created the view model itself, so it also disposes of it here, after the base class
   * has finished its own teardown.
   */
  override onDestroy(): void {
    super.onDestroy();
    this.viewModel.dispose();
  }
}

/** The host's route; the page reads no arguments. */
export const bikePointApplyPageBuilder = (
  _pageName: string | null,
  _args: Record<string, unknown>,
  _uniqueId: string | null,
  settings: RouteSettings,
) => new BikePointApplyPage({ name: settings.name ?? BIKE_POINT_APPLY_PAGE, arguments: settings.arguments });
