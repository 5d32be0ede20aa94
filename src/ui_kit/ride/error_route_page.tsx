import { hybridContainer, useRoute } from "@platform/hybrid_container";
import { safeTop } from "@ui_kit/adapter";

function text(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  return mapText(value);
}

/** A map's text form, {key: value, ...}, as the page shows its parameters. */
function mapText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(mapText).join(", ")}]`;
  if (typeof value === "object") {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${mapText(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}

/** The iOS-style back arrow, 16 high, black. */
function BackArrow() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden style={{ display: "block" }}>
      <path
        d="M10.5 2L4.5 8l6 6"
        fill="none"
        stroke="#000"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface ErrorRouteProps {
  pageName: string | null;
  params: Record<string, unknown> | null;
  uniqueId: string | null;
}

/** The page shown for a page name that no module registered. */
export function ErrorRoutePage({ pageName, params, uniqueId }: ErrorRouteProps) {
  const route = useRoute();
  const back = () => {
    const navigator = hybridContainer();
    if (route) void navigator.closeRoute(route);
    else void navigator.pop();
  };
  return (
    <div
      className="error-route"
      style={{ position: "absolute", inset: 0, background: "#fff", display: "flex", flexDirection: "column" }}
    >
      <div
        style={{
          height: 44,
          paddingTop: safeTop(),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          position: "relative",
          boxShadow: "0 1px 1px rgba(0,0,0,0.2)",
        }}
      >
        <button
          type="button"
          aria-label="back"
          onClick={back}
          style={{
            position: "absolute",
            left: 0,
            top: safeTop(),
            width: 56,
            height: 44,
            padding: 0,
            border: "none",
            background: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <BackArrow />
        </button>
        <span style={{ color: "#000", fontSize: 20, fontWeight: 500 }}>Route Error</span>
      </div>
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", padding: 16 }}>
        <span style={{ whiteSpace: "pre-wrap", textAlign: "center", wordBreak: "break-all" }}>
          {`无法识别的route路径\n ${text(pageName)} \n${mapText(params)}\n${text(uniqueId)} 请确认是否已注册`}
        </span>
      </div>
    </div>
  );
}
