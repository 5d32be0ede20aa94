import { lateModule, lateView } from "@ui_kit/common";
import type { ReactNode } from "react";
import type { SwitchTypeViewProps } from "./switch_type_view";

// The map switches draw only once the map configuration has named their icons: their view's code
// loads beside that request, and a switch shown before it is in draws a moment later.
const switchCode = lateModule(() => import("./switch_type_view"));
const LateView = lateView<SwitchTypeViewProps>(() => switchCode.load().then((code) => code.SwitchTypeView));

/** Starts loading the switch view's code. */
export function loadSwitchTypeView(): void {
  switchCode.load().catch(() => {});
}

/** The flip button, drawn at once when its code is in. */
export function SwitchTypeView(props: SwitchTypeViewProps): ReactNode {
  const code = switchCode.loaded;
  return code ? <code.SwitchTypeView {...props} /> : <LateView {...props} />;
}
