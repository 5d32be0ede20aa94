import { goBackFromPage } from "@app/host_container_glue";
import { AzuTitleBar } from "@ui_kit/design";
import type { ReactNode } from "react";

/** The preview page's fixed caption. */
export const QUILLET_PREVIEW_TITLE = "React 渲染效果预览";

/** The card preview page: a title bar that goes back, and an empty body. It draws no style. */
export function QuilletToolPageWidget(): ReactNode {
  return (
    <div
      data-quillet-preview=""
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <AzuTitleBar
        title={QUILLET_PREVIEW_TITLE}
        titleStyle={{ fontSize: 18, fontWeight: 700, color: 0xff000000 }}
        onBack={goBackFromPage}
      />
      <div style={{ display: "flex", flexDirection: "column", padding: "20px 20px 0 20px" }}>
        <div />
      </div>
    </div>
  );
}
