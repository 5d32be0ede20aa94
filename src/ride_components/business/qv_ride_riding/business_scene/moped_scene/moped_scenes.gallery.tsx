import type { GalleryEntry } from "@platform/dev_tools";
import { RidingCenterDialog } from "@ride_components/azu_ride_engine";
import type { PageContext } from "@ride_platform/page_frame";
import { useState } from "react";
import {
  OnDialogClick,
  type ScanNearBikeScene,
} from "../../qv_ride_riding_surface/listener/return_dialog_listeners";
import { QVMopedOutAreaDialog, QVSuperZoneBleDialog } from "../dialog/moped_out_area_dialog";

const CONTEXT = { route: null };
const PAGE = { context: CONTEXT } as unknown as PageContext;
const column = { display: "flex", flexDirection: "column", gap: 8, padding: 8, fontSize: 13 } as const;

const SUBTITLES: [string, string][] = [
  ["three parts", "请尽快返回###运营区###内还车"],
  ["two parts", "请尽快返回###运营区内还车"],
  ["four parts", "请尽快返回###运营区###内还车###。"],
  ["no marks", "请尽快返回运营区内还车"],
];

/** One pop-up object, as the notification bar keeps one; its tip codes are listed as it records them. */
function OutAreaDialogs() {
  const [dialog] = useState(() => new QVMopedOutAreaDialog());
  const [events, setEvents] = useState<string[]>([]);
  const note = (line: string) => setEvents((all) => [...all, line]);
  const open = (subTitle: string, buttonType: number, code: number) =>
    void dialog
      .showDialog({
        context: PAGE,
        title: "即将超区",
        subTitle,
        buttonContent: buttonType === 4 ? "恢复供电" : "我知道了",
        buttonType,
        code,
        callback: (resumed) => note(`callback ${resumed}`),
      })
      .then((opened) => note(`code ${code}: ${opened ? "opened" : "not opened"}`));
  return (
    <div style={column}>
      {SUBTITLES.map(([label, text]) => (
        <button key={label} type="button" onClick={() => open(text, 1, 24)}>
          out-area pop-up, {label}
        </button>
      ))}
      <button type="button" onClick={() => open(SUBTITLES[0][1], 4, 18)}>
        out-area pop-up, restore power
      </button>
      <button type="button" onClick={() => QVSuperZoneBleDialog.showDialog({ context: PAGE })}>
        super-zone pop-up, defaults
      </button>
      <ol data-testid="out-area-events">
        {events.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows
          <li key={index}>{line}</li>
        ))}
      </ol>
    </div>
  );
}

/** The scan-near-bike dialog; the host's answer follows its "near-bike scan" setting. */
function ScanNearBikeDialog() {
  const open = (attempt: number) => {
    const scene: ScanNearBikeScene = { scanMode: 1, attempt, centerDialog: null };
    const [neg, pos] = attempt === 0 ? ["取消", "去扫码"] : ["遗憾离开", "再次扫码"];
    const dialog = new RidingCenterDialog(new OnDialogClick(scene), CONTEXT, neg, pos, "车辆位置未确认");
    scene.centerDialog = dialog;
    dialog.show();
  };
  return (
    <div style={column}>
      <button type="button" onClick={() => open(0)}>
        scan near bike, first attempt
      </button>
      <button type="button" onClick={() => open(1)}>
        scan near bike, second attempt
      </button>
    </div>
  );
}

export const galleryEntries: GalleryEntry[] = [
  { title: "Out-area and super-zone pop-ups", render: () => <OutAreaDialogs /> },
  { title: "Scan-near-bike dialog", render: () => <ScanNearBikeDialog /> },
];
