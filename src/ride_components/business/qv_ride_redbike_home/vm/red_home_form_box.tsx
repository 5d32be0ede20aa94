/*
 * Draws a centred dashed card that names one home form and prints its business type beside the
 * current tab state. The state is read from the caller's tab model through useModel, and the card
 * changes nothing in it.
 */
import type { ChangeNotifier } from "@platform/change_notifier";
import { type ModelType, useModel } from "@ride_platform/page_frame";

/** What the stand-in of a form shows of its tab model. */
export interface RedHomeTabState extends ChangeNotifier {
  selectedBizType: number;
  /**
   * A null packetInfo and a null bizTypes print alike, as "tabs null", while an empty list prints
   * as "tabs []".
   */
  packetInfo: { bizTypes: number[] | null } | null;
}

/** A labelled stand-in of one form of the home until its screens are drawn. */
export function RedHomeFormBox({
  form,
  name,
  bizType,
  tabModel,
}: {
  /**
   * "new" picks the 新版 title and "old" the 旧版 one; the value also lands in data-red-home-form.
   */
  form: "new" | "old";
  name: string;
  bizType: number;
  tabModel: ModelType<RedHomeTabState>;
}) {
  const model = useModel(tabModel);
  return (
    <div
      data-red-home-form={form}
      style={{
        height: "100%",
        background: "#F5F5F5",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          background: "#FFFFFF",
          border: "1px dashed #999999",
          borderRadius: 8,
          padding: 16,
          fontSize: 14,
        }}
      >
        <div>{form === "new" ? "红包车首页（新版）" : "红包车首页（旧版）"}</div>
        <div style={{ color: "#666666", fontSize: 12 }}>{name}</div>
        <div style={{ color: "#666666", fontSize: 12 }}>
          bizType {bizType} · tabs {JSON.stringify(model.packetInfo?.bizTypes ?? null)} · selected{" "}
          {model.selectedBizType}
        </div>
      </div>
    </div>
  );
}
