/*
 * Draws the bike report page: a title bar, a scrolling column with violation types, bike details
 * and photos, and a submit bar below it. The page object makes one view model and hands it out
 * through a provider; the widgets read it with useModel, write the rider's input back to it and
 * keep no state of their own. The bike section swaps between a number box and a map according to
 * the model's bikeCanScan, and the values survive the swap because they live in the model.
 * Destroying the page disposes the model.
 */
import { type MopedPlatformMapListener, MopedPlatformMapView } from "@map";
import { MapCentrePin } from "@moped/moped_base_map_model";
import { ImagePicker, ScanIcon } from "@moped/moped_report_violation";
import type { RouteSettings } from "@platform/hybrid_container";
import {
  createProvider,
  type ModelProvider,
  QVRideMobilePageBase,
  useModel,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { AzuStandardImageLoader, AzuTitleBar, safeBottom, useScreenSize } from "@ui_kit";
import { useMemo } from "react";
import { BikeReportViolationViewModel } from "../model/bike_report_violation_view_model";

/**
 * Used as the key of the page's route, and as the page's name when the route settings bring none.
 */
export const BIKE_REPORT_VIOLATION_PAGE = "bike/business/bike_report_violation_page";
export const PAGE_TITLE = "违规举报中心";
export const SUBMIT_LABEL = "匿名提交";
const BLUE = "#1677FF";

const heading = { fontSize: 16, fontWeight: 600, color: "#333333", margin: "20px 0 12px" } as const;

/**
 * A sideways scrolling row of types. While the list is null or empty the row keeps its 120 px but
 * shows no cell, so the parts below do not jump when the types arrive.
 */
function ViolationTypeListWidget() {
  const model = useModel(BikeReportViolationViewModel);
  const { width } = useScreenSize();
  // On a 375 px screen a cell is (375 - 66) / 3 = 103 px wide and its picture 77.25 px high. Three
  // cells with their 10 px gaps take 329 of the 343 px between the page's paddings, so the edge of
  // a fourth one shows and hints at scrolling.
  const itemWidth = (width - 66) / 3;
  return (
    <div data-testid="violation-types" style={{ display: "flex", gap: 10, height: 120, overflowX: "auto" }}>
      {(model.violationTypes ?? []).map((type, index) => {
        // Compared by the type's value, not by its position in the list, so entries sharing a
        // value would be marked together.
        const chosen = type.reportViolationType === model.selectedViolationType;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's types carry no ids to key on
            key={index}
            type="button"
            data-violation-type={type.reportViolationType ?? ""}
            aria-pressed={chosen}
            onClick={() => {
              // Tapping the chosen type again leaves it chosen: the row offers no way back to no
              // selection.
              model.selectedViolationType = type.reportViolationType;
            }}
            style={{
              flex: "none",
              width: itemWidth,
              height: "fit-content",
              padding: 0,
              borderRadius: 6,
              border: "none",
              // Drawn inside the cell, so the cell keeps its width.
              boxShadow: `inset 0 0 0 1px ${chosen ? BLUE : "#EEEEEE"}`,
              background: "#FFFFFF",
              overflow: "hidden",
              textAlign: "center",
            }}
          >
            <AzuStandardImageLoader
              url={type.renderImageUrl ?? ""}
              width={itemWidth}
              height={(itemWidth * 3) / 4}
              fit="cover"
            />
            <div style={{ fontSize: 13, color: "#333333", padding: "6px 0" }}>
              {type.reportViolationDesc ?? ""}
            </div>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Number entry by typing or by scanning. Typed text loses everything but digits before it reaches
 * the model, so "12a 34" becomes "1234". maxLength limits what the rider types, not a value set by
 * code, so a longer scanned number is shown whole; whether it may be sent is decided by the
 * model's submitEnable.
 */
function ScanBikeNoWidget() {
  const model = useModel(BikeReportViolationViewModel);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        border: `1px solid ${BLUE}`,
        borderRadius: 6,
        overflow: "hidden",
      }}
    >
      <input
        aria-label="车辆编号"
        placeholder="点击输入车辆编号"
        inputMode="numeric"
        maxLength={10}
        value={model.numberFieldText}
        onChange={(event) => model.onBikeNoInput(event.target.value.replace(/\D/g, ""))}
        style={{ flex: 1, minWidth: 0, height: 48, border: "none", padding: "0 12px", fontSize: 16 }}
      />
      <button
        type="button"
        onClick={() => void model.gotoScanBikeNo()}
        style={{
          height: 48,
          padding: "0 16px",
          border: "none",
          background: BLUE,
          color: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          gap: 6,
          fontSize: 15,
        }}
      >
        <ScanIcon size={16} />
        扫码
      </button>
    </div>
  );
}

/**
 * Picks the place by dragging the map under a pin that stays fixed over its centre. Each time the
 * camera stops the model gets the new centre; pinBusy and address come back from the model to
 * drive the pin and the strip at the foot.
 */
function SelectPositionWidget() {
  const model = useModel(BikeReportViolationViewModel);
  // Kept for as long as the model is the same, so the redraws caused by pinBusy or address do not
  // hand the map a new listener each time.
  const listener = useMemo<MopedPlatformMapListener>(
    () => ({
      onCameraChangeFinish: (params) => model.onCameraChangeFinish(params as Record<string, unknown>),
    }),
    [model],
  );
  return (
    <div>
      <div style={{ fontSize: 14, color: "#666666", marginBottom: 8 }}>车辆位置（拖动地图可更改位置）</div>
      <div
        data-testid="report-position-map"
        style={{ position: "relative", height: 160, borderRadius: 8, overflow: "hidden" }}
      >
        <MopedPlatformMapView
          msg="违规举报"
          listener={listener}
          isMoveToCurrLocation={true}
          isMyLocationEnabled={true}
          businessType="1"
          businessIdentifier="bike_report"
          mapApiCallback={(api) => {
            // The map hands over its API here; keeping it on the model lets code outside this
            // widget steer the map.
            model.mopedMapApi = api;
          }}
        />
        <MapCentrePin isLoading={model.pinBusy} />
        <button
          type="button"
          aria-label="定位"
          onClick={() => model.moveToCurrPoint()}
          style={{
            position: "absolute",
            right: 8,
            bottom: 36,
            width: 40,
            height: 40,
            padding: 0,
            border: "none",
            borderRadius: 20,
            background: "#FFFFFF",
            boxShadow: "0 1px 3px rgba(0,0,0,0.15)",
          }}
        >
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
            <circle cx="10" cy="10" r="6" fill="none" stroke="#333333" strokeWidth="1.6" />
            <circle cx="10" cy="10" r="2" fill="#333333" />
          </svg>
        </button>
        <div
          data-testid="report-address"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: 28,
            padding: "0 10px",
            display: "flex",
            alignItems: "center",
            gap: 4,
            background: "rgba(0,0,0,0.6)",
            color: "#FFFFFF",
            fontSize: 12,
          }}
        >
          <svg width="10" height="12" viewBox="0 0 10 12" aria-hidden="true">
            <path d="M5 12S0 7 0 4.5a5 5 0 0110 0C10 7 5 12 5 12z" fill="#FFFFFF" />
          </svg>
          <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
            {model.address ?? ""}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The bike section, with a checkbox that switches between number and position. The map widget is
 * keyed by the model's positionEntries: when that value changes, React discards the old map and
 * mounts a new one instead of reusing it.
 */
function BikeInfoWidget() {
  const model = useModel(BikeReportViolationViewModel);
  // The checkbox says that the code cannot be read, so it is ticked when bikeCanScan is false.
  const positionMode = !model.bikeCanScan;
  return (
    <div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          margin: "20px 0 12px",
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 600, color: "#333333" }}>车辆信息</span>
        <button
          type="button"
          role="checkbox"
          aria-checked={positionMode}
          onClick={() => model.changeFetchBikeNoEnable()}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 6,
            border: "none",
            background: "none",
            padding: 0,
          }}
        >
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <circle
              cx="8"
              cy="8"
              r="7"
              fill={positionMode ? BLUE : "none"}
              stroke={positionMode ? BLUE : "#CCCCCC"}
            />
            {positionMode && <path d="M4.5 8l2.5 2.5 4.5-5" fill="none" stroke="#FFFFFF" strokeWidth="1.6" />}
          </svg>
          <span style={{ fontSize: 14, color: "#666666" }}>无法获取编码</span>
        </button>
      </div>
      {positionMode ? <SelectPositionWidget key={model.positionEntries} /> : <ScanBikeNoWidget />}
    </div>
  );
}

function BikePhotoWidget() {
  const model = useModel(BikeReportViolationViewModel);
  return (
    <div>
      <div style={heading}>请拍摄车辆和环境</div>
      <div style={{ fontSize: 13, color: "#999999", marginBottom: 12 }}>
        帮助Quorvex小哥，更快找到车辆的具体位置
      </div>
      <ImagePicker
        onChanged={(images) => {
          // The picker passes its full current list, which replaces the model's. Removing the last
          // photo therefore leaves an empty list, and that disables submit.
          model.images = images;
        }}
      />
    </div>
  );
}

/**
 * submitEnable drives both the colour and the disabled attribute, so a grey button also ignores
 * taps and submit() is not reached from here. paddingBottom has to stay after padding in the
 * style, since it replaces the 16 px the shorthand sets for the bottom.
 */
function SubmitBar() {
  const model = useModel(BikeReportViolationViewModel);
  return (
    <div style={{ padding: "10px 16px 16px", paddingBottom: safeBottom(16), background: "#FFFFFF" }}>
      <button
        type="button"
        disabled={!model.submitEnable}
        onClick={() => void model.submit()}
        style={{
          width: "100%",
          height: 48,
          border: "none",
          borderRadius: 24,
          background: model.submitEnable ? BLUE : "#CCCCCC",
          color: "#FFFFFF",
          fontSize: 17,
        }}
      >
        {SUBMIT_LABEL}
      </button>
    </div>
  );
}

/** The bike violation report: type, bike by number or position, photos, anonymous submit. */
export class BikeReportViolationPage extends QVRideMobilePageBase {
  static override readonly className: string = "BikeReportViolationPage";
  /**
   * Null until model() first runs. It is not cleared on destroy, so afterwards it still refers to
   * the disposed model.
   */
  viewModel: BikeReportViolationViewModel | null = null;

  /**
   * Makes the model as the page is created, after the base class has done its part, rather than
   * leaving it to the first createProviders call.
   */
  override onCreate(): void {
    super.onCreate();
    this.model();
  }

  /**
   * Creates the model on the first call and returns the same one afterwards. With a second
   * instance the widgets would work on one model while onDestroy disposed the other.
   */
  private model(): BikeReportViolationViewModel {
    this.viewModel ??= new BikeReportViolationViewModel(this.getPageContext(), this);
    return this.viewModel;
  }

  /**
   * The provider is registered under the model's class, which is what the widgets pass to
   * useModel; without it they would have no model to find.
   */
  createProviders(): ModelProvider[] {
    return [createProvider(BikeReportViolationViewModel, this.model())];
  }

  /**
   * The middle part takes the height left over and scrolls by itself, which keeps the title bar
   * and the submit bar in place however long the content gets.
   */
  createWidget() {
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}>
        <AzuTitleBar title={PAGE_TITLE} onBack={() => QVRidePageRouter.popCurr(this.getPageContext())} />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 16px 16px" }}>
          <div style={heading}>违规举报类型</div>
          <ViolationTypeListWidget />
          <BikeInfoWidget />
          <BikePhotoWidget />
        </div>
        <SubmitBar />
      </div>
    );
  }

  /**
   * The optional call covers a page destroyed before its model was made.
   */
  override onDestroy(): void {
    super.onDestroy();
    this.viewModel?.dispose();
  }
}

/** The host's route; the page reads no arguments. */
export const bikeReportViolationPageBuilder = (
  _pageName: string | null,
  _args: Record<string, unknown>,
  _uniqueId: string | null,
  settings: RouteSettings,
) =>
  new BikeReportViolationPage({
    name: settings.name ?? BIKE_REPORT_VIOLATION_PAGE,
    arguments: settings.arguments,
  });
