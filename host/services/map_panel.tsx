import { useState } from "react";
import { jsonText, shortened } from "../dev_page/json_text";
import { useHostStateVersion, useHostVersion } from "../dev_page/use_host_version";
import { mapHostOf } from "../map/map_host";
import type { SimulatedHost } from "../simulated_host";

const ROW = { display: "flex", flexWrap: "wrap", gap: 4, alignItems: "center" } as const;

/** The simulated native maps: what each holds, and the input a test script gives them. */
function MapPanel({ host }: { host: SimulatedHost }) {
  useHostVersion(host);
  useHostStateVersion(host);
  const mapHost = mapHostOf(host);
  const channels = mapHost.channels();
  const [chosen, setChosen] = useState<number | null>(null);
  const [heldMethod, setHeldMethod] = useState("fk_router_path");
  const [failure, setFailure] = useState<string | null>(null);
  const channelId = chosen !== null && channels.includes(chosen) ? chosen : (channels.at(-1) ?? null);
  const map = channelId === null ? null : host.map(channelId);
  const delay = host.state.mapLoadDelayMs;

  const run = (action: () => unknown) => {
    try {
      setFailure(null);
      action();
    } catch (error) {
      setFailure(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <section
      className="dev-panel dev-map"
      style={{ flex: 1, minWidth: 300, display: "flex", flexDirection: "column", gap: 6 }}
    >
      <h2>
        Native maps <small>({channels.length})</small>
      </h2>
      <div style={ROW}>
        <label>
          loads after{" "}
          <input
            aria-label="map load delay"
            style={{ width: 60 }}
            value={delay === null ? "" : String(delay)}
            placeholder="never"
            onChange={(e) => {
              const text = e.target.value.trim();
              const ms = Number(text);
              if (text === "") host.state.set("mapLoadDelayMs", null);
              else if (Number.isFinite(ms) && ms >= 0) host.state.set("mapLoadDelayMs", ms);
            }}
          />{" "}
          ms
        </label>
        <label>
          <input
            type="checkbox"
            checked={host.state.mapMoveEvents}
            onChange={(e) => host.state.set("mapMoveEvents", e.target.checked)}
          />{" "}
          moves report a camera finish
        </label>
      </div>
      {channels.length === 0 && <div className="dev-muted">no map yet</div>}
      {channels.length > 0 && (
        <div style={ROW}>
          {channels.map((id) => (
            <button key={id} type="button" disabled={id === channelId} onClick={() => setChosen(id)}>
              map {id}
            </button>
          ))}
        </div>
      )}
      {map && (
        <>
          <div className="dev-muted">
            {map.loaded() ? "loaded" : "not loaded"} · zoom {map.camera().zoom} ·{" "}
            {shortened(jsonText(map.camera().target), 70)}
          </div>
          <div style={ROW}>
            <button type="button" onClick={() => run(() => map.load())}>
              onMapLoaded
            </button>
            <button type="button" onClick={() => run(() => map.tickLocation())}>
              location tick
            </button>
            <button type="button" onClick={() => run(() => map.drag(50))}>
              drag 50 m north
            </button>
            <button type="button" onClick={() => run(() => map.zoom(map.camera().zoom + 1))}>
              zoom in
            </button>
            <button type="button" onClick={() => run(() => map.zoom(map.camera().zoom - 1))}>
              zoom out
            </button>
          </div>
          <div style={ROW}>
            <input
              aria-label="held method"
              value={heldMethod}
              onChange={(e) => setHeldMethod(e.target.value)}
            />
            <button type="button" onClick={() => run(() => map.hold(heldMethod || undefined))}>
              hold replies
            </button>
            <button type="button" onClick={() => run(() => map.release(heldMethod || undefined))}>
              release
            </button>
          </div>
          {failure && <div className="dev-error">{failure}</div>}
          <div className="dev-muted">
            {map.polygons().length} polygons · {map.polylines().length} polylines · {map.routes().length}{" "}
            routes · {map.navigations().length} navigations
          </div>
          <ul style={{ maxHeight: 160, overflow: "auto" }}>
            {map.markers().map((marker) => (
              <li key={String(marker.id)}>
                <b>{String(marker.id)}</b>{" "}
                <button type="button" onClick={() => run(() => map.tap(String(marker.id)))}>
                  tap
                </button>
                {marker.customInfoWindow ? (
                  <button type="button" onClick={() => run(() => map.tapInfoWindow(String(marker.id)))}>
                    tap window
                  </button>
                ) : null}
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
}

export const hostPanel = MapPanel;
