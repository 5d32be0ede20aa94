import { data, dataOf, defineAction, isPlainMap } from "@app/bridge";
import type { StatusBarContent, StatusBarStyle } from "@platform/system_chrome";

const CONTENTS: readonly string[] = ["dark", "light"];
const ARGB = /^#[0-9A-Fa-f]{8}$/;

function readStyle(value: unknown): StatusBarStyle {
  if (!isPlainMap(value)) throw new TypeError("expected a map");
  const { content, color, navigationBarContent = null } = value;
  if (typeof content !== "string" || !CONTENTS.includes(content))
    throw new TypeError('content: expected "dark" or "light"');
  if (typeof color !== "string" || !ARGB.test(color)) throw new TypeError("color: expected #AARRGGBB");
  if (navigationBarContent !== null && !CONTENTS.includes(String(navigationBarContent)))
    throw new TypeError('navigationBarContent: expected "dark", "light" or null');
  return {
    content: content as StatusBarContent,
    color,
    navigationBarContent: navigationBarContent as StatusBarContent | null,
  };
}

/** Sets the host's status-bar style; the host answers {code: 0}. */
export const SetStatusBarStyle = defineAction("action:/statusBar/setStyle", {
  params: readStyle,
  reply: dataOf(data.any),
});
