import { useState } from "react";
import { hostPanels } from "../host_panels";
import type { SimulatedHost } from "../simulated_host";
import { BridgeLogPanel } from "./bridge_log_panel";
import { NativePagePlaceholder } from "./native_page_placeholder";
import { PagesPanel } from "./pages_panel";
import { StackPanel } from "./stack_panel";
import { StatePanel } from "./state_panel";
import { useHostStateVersion, useHostVersion } from "./use_host_version";

export const PHONE_WIDTH = 390;
export const PHONE_HEIGHT = 844;
const TRACKING_PREFIX = "action:/analytics/";
const PANELS = hostPanels();

interface Props {
  host: SimulatedHost;
  frameRef: { current: HTMLIFrameElement | null };
  startError: string | null;
  onReloadModule: () => void;
}

/** The simulated host's page: the module in a phone-sized frame, and the host's controls beside it. */
export function DevPage({ host, frameRef, startError, onReloadModule }: Props) {
  useHostVersion(host);
  useHostStateVersion(host);
  const [reloads, setReloads] = useState(0);
  const platform = host.state.platform;
  const top = host.stack().at(-1);

  const reload = () => {
    host.resetModule();
    setReloads((n) => n + 1);
    onReloadModule();
  };

  return (
    <div className="dev-page">
      <div className="dev-phone-column">
        <div className="dev-phone" style={{ width: PHONE_WIDTH, height: PHONE_HEIGHT }}>
          <iframe
            key={`${platform}:${reloads}`}
            id="module-frame"
            title="module"
            ref={(element) => {
              frameRef.current = element;
            }}
            src={`/module.html?platform=${encodeURIComponent(platform)}`}
            width={PHONE_WIDTH}
            height={PHONE_HEIGHT}
          />
          {top?.native && <NativePagePlaceholder page={top} onClose={() => void host.close(top.uniqueId)} />}
        </div>
        <div className="dev-phone-status">
          {platform} · {host.ready ? "module ready" : "module starting…"} ·{" "}
          <button type="button" onClick={reload}>
            Reload module
          </button>
        </div>
      </div>
      <div className="dev-panels">
        {startError && <div className="dev-error">{startError}</div>}
        <div className="dev-panel-row">
          <PagesPanel host={host} />
          <div className="dev-panel-column">
            <StackPanel host={host} />
            <StatePanel host={host} />
          </div>
        </div>
        <div className="dev-panel-row">
          {PANELS.map(({ file, Panel }) => (
            <Panel key={file} host={host} />
          ))}
        </div>
        <BridgeLogPanel host={host} title="Bridge log" />
        <BridgeLogPanel
          host={host}
          title="Tracking events"
          only={(entry) => entry.path?.startsWith(TRACKING_PREFIX) ?? false}
          compact
        />
      </div>
    </div>
  );
}
