import type { PageContext } from "@ride_platform/page_frame";
import type { CardDiscountData } from "@ride_platform/ports";
import { argb, DEFAULT_BARRIER_COLOR, ModalRoute, pressable, useModalRoute, useScreenSize } from "@ui_kit";

export const DISCOUNT_CONFIRM = "开心收下";

/** The discounts a subsidy claim brought; its button runs `onConfirm` and closes, a tap outside does not. */
export function QvRideHomeCardDiscountListDialogWidget({
  data,
  onConfirm,
}: {
  data: CardDiscountData;
  onConfirm: () => void;
}) {
  const route = useModalRoute();
  const { width } = useScreenSize();
  const rows = (data.discountsList ?? []).filter((row) => row !== null);
  return (
    <div
      data-discount-list-dialog=""
      style={{
        position: "absolute",
        left: (width - 300) / 2,
        top: "20%",
        width: 300,
        borderRadius: 16,
        background: "linear-gradient(#ffe9d6, #fff)",
        padding: 16,
        boxSizing: "border-box",
        pointerEvents: "auto",
      }}
    >
      <div
        {...pressable({ onPress: () => route?.close(), label: "关闭" })}
        style={{ position: "absolute", top: 8, right: 12, cursor: "pointer" }}
      >
        ×
      </div>
      {rows.map((row, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
          key={index}
          data-discount-row=""
          style={{ display: "flex", alignItems: "center", height: 66, marginBottom: 8 }}
        >
          <span style={{ width: 89, color: argb(0xffff5526), fontSize: 24, fontWeight: 700 }}>
            {row?.amount ?? ""}
            <span style={{ fontSize: 12, fontWeight: 600 }}>元</span>
          </span>
          <span style={{ flex: 1, textAlign: "center", fontWeight: 600 }}>{row?.name ?? ""}</span>
        </div>
      ))}
      <div style={{ textAlign: "center", color: argb(0xffdb8c62), fontSize: 12 }}>{data.describe ?? ""}</div>
      <div
        {...pressable({
          onPress: () => {
            try {
              onConfirm();
            } finally {
              route?.close();
            }
          },
        })}
        style={{
          marginTop: 12,
          height: 44,
          borderRadius: 22,
          background: argb(0xffff5526),
          color: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        {DISCOUNT_CONFIRM}
      </div>
    </div>
  );
}

export function showCardDiscountListDialog(
  _context: PageContext | null,
  data: CardDiscountData,
  onConfirm: () => void,
): void {
  new ModalRoute({
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: false,
    closesOnBack: true,
    transition: "fade",
    transitionMs: 150,
    builder: () => <QvRideHomeCardDiscountListDialogWidget data={data} onConfirm={onConfirm} />,
  }).open();
}
