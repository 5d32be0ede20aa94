import { AzuScrollbar as DesignScrollbar } from "@ui_kit/design";
import { kitAsset } from "@ui_kit/style";
import { useState } from "react";
import { AzuScrollbar } from "./azu_scrollbar";
import { AzuStandardImageLoader } from "./azu_standard_image_loader";
import { ErrorRouteWidget } from "./error_route_widget";
import { InfoWidgetSizeChangedLayoutNotifier } from "./info_widget_size_changed_layout_notifier";

const LINES = Array.from({ length: 40 }, (_, i) => `第 ${i + 1} 行：滚动时出现细滚动条`);

function Scrollbars() {
  const box = {
    height: 220,
    border: "1px solid #E1E6EB",
    borderRadius: 8,
    display: "flex",
    margin: 16,
  } as const;
  const body = (
    <div style={{ padding: 12, fontSize: 13, lineHeight: 1.8 }}>
      {LINES.map((line) => (
        <div key={line}>{line}</div>
      ))}
    </div>
  );
  return (
    <div>
      <div style={{ margin: "16px 16px 0", fontSize: 12, color: "#879099" }}>ride kit (platform bar)</div>
      <div style={box}>
        <AzuScrollbar thickness={4} radius={2} style={{ flex: 1 }}>
          {body}
        </AzuScrollbar>
      </div>
      <div style={{ margin: "0 16px", fontSize: 12, color: "#879099" }}>
        design kit (painted 0xFFD8DFE6 thumb)
      </div>
      <div style={box}>
        <DesignScrollbar thickness={4} radius={2} isAlwaysShown={false} style={{ flex: 1 }}>
          {body}
        </DesignScrollbar>
      </div>
    </div>
  );
}

function SizeReporter() {
  const [lines, setLines] = useState(2);
  const [size, setSize] = useState("");
  const [reports, setReports] = useState(0);
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
      <div style={{ display: "flex", gap: 8 }}>
        <button type="button" onClick={() => setLines((n) => n + 1)}>
          more
        </button>
        <button type="button" onClick={() => setLines((n) => Math.max(0, n - 1))}>
          less
        </button>
      </div>
      <InfoWidgetSizeChangedLayoutNotifier
        onSizeChanged={(s) => {
          setSize(`${s.width} × ${s.height}`);
          setReports((n) => n + 1);
        }}
      >
        <div style={{ background: "#E6F4FF", padding: 8 }}>
          {Array.from({ length: lines }, (_, i) => (
            <div key={String(i)}>line {i + 1}</div>
          ))}
        </div>
      </InfoWidgetSizeChangedLayoutNotifier>
      <div style={{ fontSize: 12, color: "#879099" }}>
        reported {size} ({reports} reports)
      </div>
    </div>
  );
}

function ImageLoader() {
  const picture = kitAsset("assets/images/empty/empty1.png") ?? "";
  return (
    <div style={{ padding: 16, display: "flex", gap: 16, flexWrap: "wrap" }}>
      <AzuStandardImageLoader url={picture} width={160} height={120} fit="contain" />
      <AzuStandardImageLoader url="https://img.invalid/missing.png" width={160} height={120} fit="cover" />
      <AzuStandardImageLoader url="" width={160} height={120} />
    </div>
  );
}

function ErrorPage() {
  return (
    <div style={{ position: "relative", height: "100%" }}>
      {ErrorRouteWidget.open("no/such/page", { orderId: "1", from: "gallery" }, "u_123")}
    </div>
  );
}

export const galleryEntries = [
  { title: "Scrollbars: ride kit and design kit", render: () => <Scrollbars /> },
  { title: "Size reporter", render: () => <SizeReporter /> },
  { title: "AzuStandardImageLoader: loaded, failed (tap to retry), empty", render: () => <ImageLoader /> },
  { title: "ErrorRouteWidget", render: () => <ErrorPage /> },
];
