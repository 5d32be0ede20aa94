/*
 * Renders the scenic deposit choice and ties it to the page's life in the frame. The builder turns
 * untyped route arguments into texts and creates the page; onCreate then makes the model, and
 * createProviders publishes it for ScenicBody to read. Taps go to the model, whose notifications
 * bring the new state back into the view. The page owns the model and disposes of it with itself.
 */
import type { RouteSettings } from "@platform/hybrid_container";
import {
  createProvider,
  type ModelProvider,
  QVRideMobilePageBase,
  useModel,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { mopedAssetSrc } from "@ride_platform/ride_assets";
import { AzuTitleBar, argb, safeBottom } from "@ui_kit";
import { CONTINUE_TEXT, DEFAULT_WELCOME, ScenicFreeDepositModel } from "../model/scenic_free_deposit_model";
import type { ScenicUbtArgs } from "../ubt/scenic_free_deposit_ubt";

/**
 * Also the fallback route name in the builder, when neither the settings nor the caller give one.
 */
export const SCENIC_PAGE = "moped/business/scenic_free_deposit_page";
export const SCENIC_TITLE = "免密支付";
const BLUE = 0xff0b82f1;

/**
 * Takes the page only for its context, which the back button needs to close the right page.
 * Whatever else it shows comes from the model.
 */
function ScenicBody({ page }: { page: ScenicFreeDepositPage }) {
  // Finds the model under the class that createProviders registered it with, so the two must name
  // the same class.
  const model = useModel(ScenicFreeDepositModel);
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        boxSizing: "border-box",
        paddingBottom: safeBottom(),
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <AzuTitleBar
        title={SCENIC_TITLE}
        onBack={() => QVRidePageRouter.closeByContext(page.getPageContext())}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div
          data-testid="scenic-welcome"
          style={{ margin: "30px 20px", fontSize: 13, color: argb(0xff999999), whiteSpace: "pre-wrap" }}
        >
          {model.welcomeText ?? DEFAULT_WELCOME}
        </div>
        {model.types.map((type, index) => {
          // Selection is by position, so exactly one option is marked as long as the index lies
          // within the list.
          const selected = index === model.selectIndex;
          // The icon can serve as the key because the model adds each of its two icons at most
          // once.
          return (
            <div
              key={type.icon}
              data-testid="scenic-option"
              role="option"
              tabIndex={0}
              aria-selected={selected}
              onClick={() => model.select(index)}
              onKeyDown={(event) => {
                // A div does not react to the keyboard by itself, so Enter and space are made to
                // do what a click does.
                if (event.key === "Enter" || event.key === " ") model.select(index);
              }}
              style={{
                position: "relative",
                boxSizing: "border-box",
                margin: index === 0 ? "0 15px" : "10px 15px 0",
                height: 96,
                borderRadius: 6,
                border: `1px solid ${selected ? argb(BLUE) : argb(0xffe5e5e5)}`,
                background: selected ? "rgb(231, 243, 254)" : "#FFFFFF",
                display: "flex",
                alignItems: "center",
                cursor: "pointer",
              }}
            >
              <img
                alt=""
                src={mopedAssetSrc(type.icon)}
                style={{ width: 20, height: 20, marginLeft: 18, flex: "none" }}
              />
              <div style={{ marginLeft: 10, width: 270 }}>
                <div data-testid="scenic-option-title" style={{ fontSize: 16, color: argb(0xff333333) }}>
                  {type.title}
                </div>
                <div style={{ fontSize: 12, color: argb(0xff999999), marginTop: 10 }}>{type.subTitle}</div>
              </div>
              {selected && (
                <img
                  alt=""
                  src={mopedAssetSrc(
                    "resource/images/ebike_icon_deposit_zero_use_bike_select_arrow_blue.png",
                  )}
                  style={{ position: "absolute", right: 0, bottom: 0, width: 30, height: 30 }}
                />
              )}
            </div>
          );
        })}
        <div style={{ height: 30 }} />
        {(model.ruleLinkText ?? "") !== "" && (
          <button
            type="button"
            onClick={() => model.startRuleDesc()}
            style={{
              marginLeft: 18,
              border: "none",
              background: "none",
              padding: 0,
              fontSize: 13,
              color: argb(0xff999999),
              display: "flex",
              alignItems: "center",
            }}
          >
            {model.ruleLinkText}
            <img
              alt=""
              src={mopedAssetSrc("resource/images/moped_free_ride_unsubscribe_arrow.png")}
              style={{ width: 10, height: 10, marginLeft: 4 }}
            />
          </button>
        )}
      </div>
      {model.rideCostText !== null && (
        <div data-testid="scenic-cost" style={{ textAlign: "center", fontSize: 12, color: argb(0xff999999) }}>
          {model.rideCostText}
        </div>
      )}
      <button
        type="button"
        onClick={() => model.doContinue()}
        style={{
          margin: "10px 15px 30px",
          height: 45,
          flex: "none",
          border: "none",
          borderRadius: 4,
          background: argb(BLUE),
          color: "#FFFFFF",
          fontSize: 17,
        }}
      >
        {CONTINUE_TEXT}
      </button>
    </div>
  );
}

/** The scenic-area choice: password-free payment or a prepayment, for one area and one vehicle. */
export class ScenicFreeDepositPage extends QVRideMobilePageBase {
  static override readonly className: string = "ScenicFreeDepositPage";
  /**
   * Null until onCreate has run, as the model is built with the page context.
   */
  private _model: ScenicFreeDepositModel | null = null;

  constructor(
    readonly areaGuid: string,
    readonly bikeNo: string,
    readonly ubt: ScenicUbtArgs,
    settings: RouteSettings,
  ) {
    super(settings);
  }

  /**
   * Throws rather than returning null, so that a use before onCreate shows at once instead of as
   * an empty page.
   */
  get model(): ScenicFreeDepositModel {
    if (!this._model) throw new Error("The scenic page's model exists only after onCreate");
    return this._model;
  }

  /**
   * Has to run before createProviders, which reads the model through the throwing getter.
   */
  override onCreate(): void {
    super.onCreate();
    this._model = new ScenicFreeDepositModel(
      this.getPageContext(),
      this,
      this.areaGuid,
      this.bikeNo,
      this.ubt,
    );
  }

  /**
   * Hands out the instance the page already holds, so the view and the page work on the same
   * state.
   */
  createProviders(): ModelProvider[] {
    return [createProvider(ScenicFreeDepositModel, this.model)];
  }

  createWidget() {
    return <ScenicBody page={this} />;
  }

  /**
   * Reads the field and not the getter: a page disposed of before onCreate has no model, and the
   * getter would throw.
   */
  override dispose(): void {
    super.dispose();
    this._model?.dispose();
  }
}

/**
 * Brings the route's ubt argument into the shape the tracking expects, with each value as text: {
 * zone_id: 330106 } becomes { zone_id: "330106" }.
 */
function ubtOf(value: unknown): ScenicUbtArgs {
  // Arrays are objects too and would otherwise become a map with the keys "0", "1" and so on. For
  // null the tracking falls back to its defaults, such as "0" for the sub business type, and
  // leaves the zone as it was.
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const map: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) map[String(key)] = String(entry);
  return map;
}

/** A missing area or vehicle is sent as an empty text; the server's answer then shows. */
export const scenicPageBuilder = (
  pageName: string | null,
  args: Record<string, unknown>,
  _uniqueId: string | null,
  settings: RouteSettings,
) =>
  new ScenicFreeDepositPage(
    typeof args?.area_guid === "string" ? args.area_guid : "",
    typeof args?.bike_no === "string" ? args.bike_no : "",
    ubtOf(args?.ubt),
    { name: settings.name ?? pageName ?? SCENIC_PAGE, arguments: settings.arguments },
  );
