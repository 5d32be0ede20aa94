import type { RouteSettings } from "@platform/hybrid_container";
import { type ModelProvider, QVRideMobilePageBase, usePageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { AzuTitleBar, argb, pressable, safeBottom, useScreenSize } from "@ui_kit";

export const RIDE_IMG_JUDGE_FAULT_PAGE = "moped/business/ride_img_judge_fault_page";
export const RETRY_RESULT = { retry: "1" };
export const WRONG_RED = 0xffff5526;
export const RIGHT_GREEN = 0xff4cd964;
const GREY_GROUND = 0xfff5f6f7;

/** The page's arguments; a missing key is an empty text. */
export interface ImgJudgeArgs {
  imageUrl: string;
  guidUrl: string;
  guidText: string;
  buttonText: string;
}

export function readImgJudgeArgs(args: Record<string, unknown> | null | undefined): ImgJudgeArgs {
  const text = (key: string) => {
    const value = args?.[key];
    return typeof value === "string" ? value : "";
  };
  return {
    imageUrl: text("imageUrl"),
    guidUrl: text("guidUrl"),
    guidText: text("guidText"),
    buttonText: text("buttonText"),
  };
}

/** The icon font's warning mark (0xE613). */
function WarningIcon({ color }: { color: number }) {
  return (
    <svg data-icon="e613" width={14} height={14} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx={8} cy={8} r={7} fill={argb(color)} />
      <rect x={7.1} y={3.5} width={1.8} height={6} rx={0.9} fill="#fff" />
      <circle cx={8} cy={11.8} r={1} fill="#fff" />
    </svg>
  );
}

/** The icon font's check mark (0xE614). */
function CheckIcon({ color }: { color: number }) {
  return (
    <svg data-icon="e614" width={14} height={14} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx={8} cy={8} r={7} fill={argb(color)} />
      <path d="M4.6 8.2l2.3 2.3 4.5-4.6" stroke="#fff" strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </svg>
  );
}

function Label({ icon, text, color }: { icon: "wrong" | "right"; text: string; color: number }) {
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        display: "flex",
        alignItems: "center",
        gap: 4,
        padding: "4px 8px",
        background: "rgba(255,255,255,0.9)",
        borderBottomRightRadius: 8,
        fontSize: 12,
        color: argb(color),
      }}
    >
      {icon === "wrong" ? <WarningIcon color={color} /> : <CheckIcon color={color} />}
      {text}
    </div>
  );
}

/** The user's photo marked wrong above the guide picture marked right, and one retry button. */
export function ImgJudgeFaultBody({ args }: { args: ImgJudgeArgs }) {
  const context = usePageContext();
  const { width } = useScreenSize();
  const w = width - 50;
  const box = {
    position: "relative",
    borderRadius: 8,
    overflow: "hidden",
    background: argb(GREY_GROUND),
    marginTop: 12,
  } as const;
  return (
    <div
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <AzuTitleBar title="检测结果" onBack={() => QVRidePageRouter.popCurr(context)} />
      <div data-testid="img-judge-list" style={{ flex: 1, overflowY: "auto", padding: "0 25px" }}>
        <div style={{ fontWeight: 700, fontSize: 16, color: "#111", marginTop: 16 }}>{args.guidText}</div>
        <div data-box="photo" style={{ ...box, width: w, height: w }}>
          {args.imageUrl !== "" && (
            <img alt="" src={args.imageUrl} style={{ width: "100%", height: "100%", objectFit: "cover" }} />
          )}
          <Label icon="wrong" text="摆放有误" color={WRONG_RED} />
        </div>
        <div
          data-box="guide"
          style={{ ...box, width: w, height: (w * 180) / 327, display: "flex", justifyContent: "center" }}
        >
          {args.guidUrl !== "" && <img alt="" src={args.guidUrl} style={{ height: "100%" }} />}
          <Label icon="right" text="正确摆放" color={RIGHT_GREEN} />
        </div>
        <div style={{ height: 100 }} />
      </div>
      <div
        {...pressable({
          onPress: () => QVRidePageRouter.closeByContext(context, { result: RETRY_RESULT }),
          label: args.buttonText,
        })}
        data-testid="img-judge-button"
        style={{
          position: "absolute",
          left: 25,
          bottom: safeBottom(24),
          width: w,
          height: 48,
          borderRadius: 8,
          background: argb(0xff0076ff),
          color: "#fff",
          fontSize: 16,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {args.buttonText}
      </div>
    </div>
  );
}

/** The parking-photo check result the host opens by name; it draws its arguments once. */
export class RideImgJudgeFaultPage extends QVRideMobilePageBase {
  static override readonly className: string = "RideImgJudgeFaultPage";

  constructor(
    settings: RouteSettings,
    readonly args: Record<string, unknown> | null,
  ) {
    super(settings);
  }

  createProviders(): ModelProvider[] {
    return [];
  }

  createWidget() {
    return <ImgJudgeFaultBody args={readImgJudgeArgs(this.args)} />;
  }
}
