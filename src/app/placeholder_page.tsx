import { createElement } from "react";
import { type BuilderEntry, pageBuilder } from "./host_container_glue";

/** Stands in for a page whose feature is not built yet, so the host can already open its name. */
export function PlaceholderPage({ pageName, args }: { pageName: string | null; args?: unknown }) {
  return (
    <div
      className="placeholder-page"
      style={{ background: "#fff", position: "absolute", inset: 0, padding: 16 }}
    >
      <div style={{ fontSize: 16, fontWeight: 500, color: "#333" }}>{pageName ?? "null"}</div>
      <div style={{ fontSize: 12, color: "#999", marginTop: 8, wordBreak: "break-all" }}>
        {args === undefined ? "" : JSON.stringify(args)}
      </div>
    </div>
  );
}

/** The page-table entry of a placeholder page. */
export const placeholderPageBuilder: BuilderEntry = pageBuilder((pageName, args) =>
  createElement(PlaceholderPage, { pageName, args }),
);
