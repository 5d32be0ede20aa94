import type { PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { AzuButton } from "@ui_kit";
import { DEFAULT_DIALOG_TRANSITION_MS, ModalRoute } from "@ui_kit/overlay";

export const RANK_TITLE = (rank: number) => `举报成功\n恭喜成为第${rank}位单车守护卫士`;
export const RESULT_NOTE = "我们将于3个工作日内\n反馈受理结果";
export const GOT_IT = "我知道了";

/** The rank after a recorded report; "我知道了" closes the dialog, then the report page. */
export function ReportSuccessWidget({ rank, onConfirm }: { rank: number; onConfirm: () => void }) {
  return (
    <div
      data-testid="report-success"
      style={{
        width: 300,
        boxSizing: "border-box",
        padding: "28px 15px 20px",
        borderRadius: 12,
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 12,
        pointerEvents: "auto",
      }}
    >
      <svg width="56" height="56" viewBox="0 0 56 56" aria-hidden="true" data-icon="success">
        <circle cx="28" cy="28" r="28" fill="#26C165" />
        <path d="M16 29l8 8 16-17" fill="none" stroke="#FFFFFF" strokeWidth="4" strokeLinecap="round" />
      </svg>
      <div
        style={{
          fontSize: 18,
          fontWeight: 600,
          color: "#333333",
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {RANK_TITLE(rank)}
      </div>
      <div style={{ fontSize: 14, color: "#999999", textAlign: "center", whiteSpace: "pre-line" }}>
        {RESULT_NOTE}
      </div>
      <AzuButton text={GOT_IT} width={270} height={41} onTap={() => onConfirm()} />
    </div>
  );
}

/** Shown over the report page, not closed by a tap outside. */
export function showReportSuccessDialog(context: PageContext | null, rank: number): ModalRoute {
  return new ModalRoute({
    barrierColor: 0xb3000000,
    barrierDismissible: false,
    closesOnBack: true,
    transition: "fadeScale",
    transitionMs: DEFAULT_DIALOG_TRANSITION_MS,
    owner: context?.context?.route ?? undefined,
    builder: (route) => (
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <ReportSuccessWidget
          rank={rank}
          onConfirm={() => {
            route.close();
            QVRidePageRouter.popCurr(context);
          }}
        />
      </div>
    ),
  }).open();
}
