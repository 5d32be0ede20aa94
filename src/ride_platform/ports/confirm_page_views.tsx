/*
 * Draws three controls for a page: a push banner along the top edge, a search pill and a round
 * account button. They hold no state: text and tap handlers come in as props, and each tappable
 * box gets its press behaviour by spreading what pressable returns.
 */
import { pressable } from "@ui_kit/common";
import type { PushData } from "./confirm_page_ports";

/**
 * The tap area starts 44 px down and is 86 px high, so it ends at the banner's 130 px edge and the
 * strip above it does not run onTap. An empty jumpLink hides only the badge; the tap still works.
 */
export function PushBanner({ push, onTap }: { push: PushData; onTap: () => void }) {
  const parts = push.title.split("#");
  // Only a title with exactly two # marks is split: "Save#5#today" gives a coloured 5 between
  // plain parts. Any other count, as in "Save#5", puts the whole title in the tail with its #
  // kept.
  const [prefix, highlight, tail] = parts.length === 3 ? parts : ["", "", push.title];
  return (
    <div
      role="status"
      aria-label="push"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: 130,
        background: "#fff",
        borderRadius: "0 0 16px 16px",
        boxShadow: "0 2px 8px rgba(0,0,0,0.12)",
      }}
    >
      <div
        {...pressable({ onPress: onTap })}
        style={{ position: "absolute", top: 44, left: 24, right: 24, height: 86, textAlign: "center" }}
      >
        <div style={{ color: "#879099", fontSize: 14 }}>{push.subTitle}</div>
        <div style={{ marginTop: 10, fontSize: 16, fontWeight: 500, color: "#111111", whiteSpace: "nowrap" }}>
          {prefix}
          {highlight !== "" && <span style={{ color: "#FF5526" }}>{highlight}</span>}
          <span style={{ overflow: "hidden", textOverflow: "ellipsis" }}>{tail}</span>
          {push.jumpLink !== "" && (
            <span
              style={{
                marginLeft: 8,
                fontSize: 12,
                color: "#fff",
                background: "#0088FF",
                borderRadius: 12,
                padding: "2px 8px",
              }}
            >
              去查看
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

const ICON = {
  width: 36,
  height: 36,
  borderRadius: 18,
  background: "#fff",
  boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
};

/**
 * The visible text is cut with an ellipsis at the 200 px limit, so the full text is also passed as
 * the label.
 */
export function SearchButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div
      {...pressable({ onPress: onTap, label: text })}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        height: 36,
        padding: "0 12px",
        borderRadius: 18,
        background: "#fff",
        boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
        maxWidth: 200,
      }}
    >
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
        <circle cx="7" cy="7" r="5" fill="none" stroke="#333" strokeWidth="1.6" />
        <path d="M11 11 L15 15" stroke="#333" strokeWidth="1.6" />
      </svg>
      <span style={{ fontSize: 14, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        {text}
      </span>
    </div>
  );
}

/**
 * The 34 px size must follow the ICON spread to override its 36; radius 18 still exceeds half of
 * 34, so the shape stays round.
 */
export function AccountCenterButton({ onTap }: { onTap: () => void }) {
  return (
    <div
      {...pressable({ onPress: onTap, label: "个人中心" })}
      style={{ ...ICON, width: 34, height: 34, display: "grid", placeItems: "center" }}
    >
      <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
        <circle cx="9" cy="6" r="3.5" fill="none" stroke="#333" strokeWidth="1.5" />
        <path d="M2.5 16 C3.5 11.5 14.5 11.5 15.5 16" fill="none" stroke="#333" strokeWidth="1.5" />
      </svg>
    </div>
  );
}
