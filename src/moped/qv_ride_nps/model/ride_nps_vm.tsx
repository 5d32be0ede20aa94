import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseVM,
  useModel,
  type ViewContext,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { mopedAsset } from "@ride_platform/ride_assets";
import { kitImageUrl, SafeArea, useScreenSize } from "@ui_kit";
import { RideNpsDialogModel } from "./ride_nps_dialog_model";

export const NPS_BG_IMAGE = "common/fc1edc7d93044181ba450ff0f0e645af_ride_nps_dialog_bg_reduce.png";
const SELECTED = { background: "#0076FF", border: "0.5px solid #0076FF", color: "#FFFFFF" };
const UNSELECTED = { background: "#F0F3F5", border: "0.5px solid transparent", color: "#879099" };

function Content() {
  const model = useModel(RideNpsDialogModel);
  const chosen = model.selectIndex >= 0;
  return (
    <div style={{ padding: "70px 24px" }}>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          color: "#5A6066",
          fontSize: 14,
          padding: "10px 0",
        }}
      >
        <span>不愿推荐</span>
        <span>强烈推荐</span>
      </div>
      <div
        data-testid="nps-scores"
        style={{ display: "grid", gridTemplateColumns: `repeat(${model.scoreValues.length}, 1fr)`, gap: 5 }}
      >
        {model.scoreValues.map((value, index) => (
          <button
            key={value}
            type="button"
            aria-pressed={index === model.selectIndex}
            onClick={() => model.onScoreClick(index)}
            style={{
              aspectRatio: "1 / 1",
              padding: 0,
              borderRadius: 4,
              fontSize: 13,
              ...(index === model.selectIndex ? SELECTED : UNSELECTED),
            }}
          >
            {value}
          </button>
        ))}
      </div>
      {chosen && <div style={{ marginTop: 20, color: "#5A6066", fontSize: 14 }}>请选择打分原因</div>}
      <div style={{ height: 10 }} />
      {chosen && (
        <div
          data-testid="nps-reasons"
          style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 5 }}
        >
          {model.reasons.map((reason, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: reasons are chosen by their place in the list
              key={index}
              type="button"
              aria-pressed={model.selectReasons.includes(index)}
              onClick={() => model.onReasonClick(index)}
              style={{
                aspectRatio: "3.5 / 1",
                padding: "0 5px",
                borderRadius: 4,
                fontSize: 13,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
                ...(model.selectReasons.includes(index) ? SELECTED : UNSELECTED),
              }}
            >
              {reason}
            </button>
          ))}
        </div>
      )}
      <div style={{ height: 10 }} />
    </div>
  );
}

function Title({ onClose }: { onClose: () => void }) {
  const model = useModel(RideNpsDialogModel);
  return (
    <div style={{ position: "absolute", top: 0, left: 0, right: 0, height: 80 }}>
      <img
        alt=""
        src={kitImageUrl(NPS_BG_IMAGE)}
        style={{ position: "absolute", top: 19, right: 19, height: 50 }}
      />
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ position: "absolute", top: 15, right: 19, padding: 0, border: "none", background: "none" }}
      >
        <img
          alt=""
          src={mopedAsset("resource/images/moped_close_grey.png") ?? undefined}
          style={{ height: 15 }}
        />
      </button>
      <div
        data-testid="nps-title"
        style={{
          position: "absolute",
          left: 22,
          right: 60,
          top: 0,
          bottom: 0,
          display: "flex",
          alignItems: "center",
          color: "#111111",
          fontSize: 20,
          fontWeight: 600,
        }}
      >
        <span
          style={{
            overflow: "hidden",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
          }}
        >
          {model.title}
        </span>
      </div>
    </div>
  );
}

function Bottom() {
  const model = useModel(RideNpsDialogModel);
  const { width } = useScreenSize();
  const enabled = model.submitEnable;
  const colour = enabled ? "#0076FF" : "#BCC4CC";
  return (
    <div style={{ position: "absolute", left: 24, bottom: 20 }}>
      <button
        type="button"
        data-enabled={enabled}
        onClick={() => void model.npsSubmit()}
        style={{
          width: width - 48,
          padding: 10,
          boxSizing: "border-box",
          background: colour,
          border: `0.5px solid ${colour}`,
          borderRadius: 8,
          color: "#FFFFFF",
          fontSize: 17,
          fontWeight: 600,
        }}
      >
        立即提交
      </button>
    </div>
  );
}

function Dialog({ onClose }: { onClose: () => void }) {
  const model = useModel(RideNpsDialogModel);
  if (!model.isLoaded) return null;
  // The whole stack stands above the home indicator, so the button keeps to the content's
  // bottom space and never covers the scores; the white runs on under the indicator.
  return (
    <SafeArea
      data-testid="nps-dialog"
      top={false}
      style={{
        background: "#FFFFFF",
        borderRadius: "16px 16px 0 0",
        // black-grey 879099 at alpha 0x3D
        boxShadow: "0 2px 14px rgba(135, 144, 153, 0.24)",
      }}
    >
      <div style={{ position: "relative" }}>
        <Content />
        <Title onClose={onClose} />
        <Bottom />
      </div>
    </SafeArea>
  );
}

/** The survey's view-model: it owns the model and draws the dialog from it. */
export class RideNpsVM extends QVBaseVM {
  static override readonly className: string = "RideNpsVM";
  readonly model: RideNpsDialogModel;

  constructor(pageContext: PageContext) {
    super(pageContext);
    this.model = new RideNpsDialogModel(pageContext, this);
  }

  loadData(scene: string, businessId: string, npsDialogInfo: string, completion: (ok: boolean) => void) {
    return this.model.load(scene, businessId, npsDialogInfo, completion);
  }

  /** A preselected score: its index as text; not a number or negative selects nothing. */
  initScore(scoreIndex: string): void {
    const index = /^\s*-?\d+\s*$/.test(scoreIndex) ? Number.parseInt(scoreIndex, 10) : Number.NaN;
    if (Number.isInteger(index) && index >= 0) this.model.onScoreClick(index);
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideNpsDialogModel, this.model)];
  }

  createWidget(_context: ViewContext) {
    return <Dialog onClose={() => QVRidePageRouter.popCurr(this.pageContext)} />;
  }
}
