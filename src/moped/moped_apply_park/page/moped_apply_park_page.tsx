import { MopedPlatformMapView } from "@map";
import { LoadTargetView } from "@moped/moped_base_map_model";
import type { RouteSettings } from "@platform/hybrid_container";
import { isPlainMap } from "@platform/map_check";
import {
  createProvider,
  type ModelProvider,
  QVRideMobilePageBase,
  useModel,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { mopedAsset } from "@ride_platform/ride_assets";
import { AzuTitleBar, Debounce, SafeArea, useScreenSize } from "@ui_kit";
import { MopedApplyParkModel } from "../model/moped_apply_park_model";

export const MOPED_APPLY_PARK_PAGE = "moped/business/moped_apply_park_page";
export const MOPED_APPLY_FLUTTER_PAGE = "/qv/azu/business/moped_apply_flutter";
export const APPLY_PARK_TITLE = "申请停车点";

function ApplyParkBody({ onSubmit }: { onSubmit: () => void }) {
  const model = useModel(MopedApplyParkModel);
  const { width } = useScreenSize();
  const execute = model.mapExecute;
  const target = model.targetModel;
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
      {execute && (
        <div style={{ position: "absolute", inset: 0 }}>
          <MopedPlatformMapView
            msg={APPLY_PARK_TITLE}
            listener={execute}
            isMoveToCurrLocation={false}
            mapApiCallback={(api) => model.onMapCreated(api)}
          />
        </div>
      )}
      {target && (
        <div
          data-testid="apply-park-pin"
          style={{ position: "absolute", left: 0, right: 0, bottom: "50%", pointerEvents: "none" }}
        >
          <LoadTargetView
            model={target}
            onTargetAnimaEnd={target.onTargetAnimaEnd}
            isShowPop={target.isShowPop}
            width={width}
          />
        </div>
      )}
      {/* The card stands on the bar: both move together by the bottom inset. */}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <div
          style={{
            background: "#FFFFFF",
            borderRadius: "12px 12px 0 0",
            padding: 16,
          }}
        >
          <div style={{ fontSize: 16, fontWeight: 600, color: "#333333" }}>申请位置</div>
          <button
            type="button"
            data-testid="apply-park-address"
            onClick={() => void model.selectAddress()}
            style={{
              marginTop: 12,
              width: "100%",
              display: "flex",
              alignItems: "center",
              gap: 8,
              padding: "10px 12px",
              border: "0.5px solid #E5E5E5",
              borderRadius: 6,
              background: "#FFFFFF",
              textAlign: "left",
            }}
          >
            <img alt="" src={mopedAsset("resource/images/moped_sub_park_icon.png") ?? undefined} width={20} />
            <span
              style={{
                flex: 1,
                fontSize: 14,
                color: "#333333",
                overflow: "hidden",
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
              }}
            >
              {model.address}
            </span>
            <img
              alt=""
              src={mopedAsset("resource/images/moped_right_arrow_grey.png") ?? undefined}
              width={6}
            />
          </button>
        </div>
        <SafeArea top={false} style={{ background: "#1677FF" }}>
          <button
            type="button"
            onClick={onSubmit}
            style={{
              display: "block",
              width: "100%",
              height: 50,
              border: "none",
              background: "#1677FF",
              color: "#FFFFFF",
              fontSize: 17,
            }}
          >
            提交
          </button>
        </SafeArea>
      </div>
    </div>
  );
}

/** The moped parking-spot application: the pin on the moped map marks the proposed spot. */
export class MopedApplyParkPage extends QVRideMobilePageBase {
  static override readonly className: string = "MopedApplyParkPage";
  readonly debounce = new Debounce();
  readonly model: MopedApplyParkModel;

  constructor(
    settings: RouteSettings,
    readonly lat: string | null,
    readonly lng: string | null,
  ) {
    super(settings);
    this.model = new MopedApplyParkModel(this.getPageContext(), this, lat, lng);
  }

  createProviders(): ModelProvider[] {
    return [createProvider(MopedApplyParkModel, this.model)];
  }

  createWidget() {
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}>
        <AzuTitleBar
          title={APPLY_PARK_TITLE}
          onBack={() => QVRidePageRouter.popCurr(this.getPageContext())}
        />
        <ApplyParkBody onSubmit={this.debounce.debounce(() => void this.model.submit())} />
      </div>
    );
  }

  override onDestroy(): void {
    super.onDestroy();
    this.model.dispose();
  }
}

const text = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** Both names open the page; {"lat", "lng"} (texts) name a start point. */
export const mopedApplyParkPageBuilder = (
  _pageName: string | null,
  args: Record<string, unknown>,
  _uniqueId: string | null,
  settings: RouteSettings | null,
) => {
  const map = isPlainMap(args) ? args : {};
  return new MopedApplyParkPage(
    { name: settings?.name ?? MOPED_APPLY_PARK_PAGE, arguments: settings?.arguments ?? null },
    text(map.lat),
    text(map.lng),
  );
};
