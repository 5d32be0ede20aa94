import { platformViewRegistry } from "@platform/platform_views";
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import type { DevMapLink } from "./dev_map_link";
import { project } from "./geo";
import type { MapScene, SceneMarker, SceneShape } from "./map_scene";

export const MAP_VIEW_TYPE = "moped/native/view";
const TAP_SLOP = 6;

function pathOf(shape: SceneShape, closed: boolean): string {
  if (shape.points.length === 0) return "";
  const [first, ...rest] = shape.points;
  return `M${first.x},${first.y}${rest.map((p) => `L${p.x},${p.y}`).join("")}${closed ? "Z" : ""}`;
}

function Icon({ item }: { item: SceneMarker }) {
  const { x, y, width, height, icon } = item;
  switch (icon.kind) {
    case "image":
      return <image href={icon.href} x={x} y={y} width={width} height={height} preserveAspectRatio="none" />;
    case "layout":
      return (
        <g>
          <rect x={x} y={y} width={width} height={height} rx={6} fill="#fff" stroke="#3C9BF4" />
          <text x={x + width / 2} y={y + height / 2 + 4} textAnchor="middle" fontSize={11} fill="#333">
            {icon.label}
          </text>
        </g>
      );
    case "asset":
      return (
        <g>
          <title>{icon.path}</title>
          <circle
            cx={x + width / 2}
            cy={y + height / 2}
            r={Math.min(width, height) / 2}
            fill="#FF8A00"
            stroke="#fff"
            strokeWidth={2}
          />
        </g>
      );
    default:
      return (
        <g>
          <circle
            cx={x + width / 2}
            cy={y + width / 2}
            r={width / 2}
            fill="#3C9BF4"
            stroke="#fff"
            strokeWidth={2}
          />
          <path
            d={`M${x + width / 2 - 5},${y + width - 2}L${x + width / 2},${y + height}L${x + width / 2 + 5},${y + width - 2}Z`}
            fill="#3C9BF4"
          />
        </g>
      );
  }
}

/** Tile lines of the map world, so a pan or a zoom shows. */
function Tiles({ scene }: { scene: MapScene }) {
  const centre = project(scene.target, scene.zoom);
  const step = 128;
  const originX = scene.width / 2 - (centre.x % step);
  const originY = scene.height / 2 - (centre.y % step);
  const xs: number[] = [];
  const ys: number[] = [];
  for (let x = originX % step; x <= scene.width; x += step) xs.push(x);
  for (let y = originY % step; y <= scene.height; y += step) ys.push(y);
  return (
    <g stroke="#DCE3EA" strokeWidth={1}>
      {xs.map((x) => (
        <line key={`x${x}`} x1={x} y1={0} x2={x} y2={scene.height} />
      ))}
      {ys.map((y) => (
        <line key={`y${y}`} x1={0} y1={y} x2={scene.width} y2={y} />
      ))}
    </g>
  );
}

/** The simulated native map, drawn from the host's picture; pointer input goes back to the host. */
export function SimulatedMapCanvas({ link, channelId }: { link: DevMapLink; channelId: number }) {
  const [scene, setScene] = useState<MapScene | null>(null);
  const pointer = useRef<{
    id: number;
    startX: number;
    startY: number;
    lastX: number;
    lastY: number;
    dragging: boolean;
  } | null>(null);

  useEffect(
    () =>
      link.onMessage((message) => {
        if (message.kind === "scene" && message.scene.channelId === channelId) setScene(message.scene);
      }),
    [link, channelId],
  );

  const local = (event: ReactPointerEvent) => {
    const box = (event.currentTarget as Element).getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const onPointerDown = (event: ReactPointerEvent<SVGSVGElement>) => {
    const at = local(event);
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointer.current = {
      id: event.pointerId,
      startX: at.x,
      startY: at.y,
      lastX: at.x,
      lastY: at.y,
      dragging: false,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<SVGSVGElement>) => {
    const p = pointer.current;
    if (!p || p.id !== event.pointerId) return;
    const at = local(event);
    if (!p.dragging && Math.hypot(at.x - p.startX, at.y - p.startY) < TAP_SLOP) return;
    p.dragging = true;
    link.send({ kind: "drag", channelId, dx: at.x - p.lastX, dy: at.y - p.lastY, end: false });
    p.lastX = at.x;
    p.lastY = at.y;
  };
  const onPointerUp = (event: ReactPointerEvent<SVGSVGElement>) => {
    const p = pointer.current;
    if (!p || p.id !== event.pointerId) return;
    pointer.current = null;
    const at = local(event);
    if (p.dragging) link.send({ kind: "drag", channelId, dx: at.x - p.lastX, dy: at.y - p.lastY, end: true });
    else link.send({ kind: "tap", channelId, x: at.x, y: at.y });
  };

  const width = scene?.width ?? 0;
  const height = scene?.height ?? 0;
  return (
    <div
      style={{ position: "absolute", inset: 0, background: "#EEF2F5" }}
      data-testid="simulated-map"
      data-channel-id={channelId}
    >
      <svg
        width="100%"
        height="100%"
        viewBox={scene ? `0 0 ${width} ${height}` : undefined}
        style={{ display: "block", touchAction: "none", userSelect: "none" }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          pointer.current = null;
        }}
        onWheel={(event) => link.send({ kind: "zoom", channelId, by: event.deltaY < 0 ? 1 : -1 })}
      >
        {scene && (
          <>
            <Tiles scene={scene} />
            {scene.polygons.map((p) => (
              <path
                key={`pg${p.id}`}
                d={pathOf(p, true)}
                fill={p.fill}
                stroke={p.stroke}
                strokeWidth={p.strokeWidth}
                strokeDasharray={p.dashed ? "6 4" : undefined}
              />
            ))}
            {scene.polylines.map((p) => (
              <path
                key={`pl${p.id}`}
                data-polyline={p.id}
                d={pathOf(p, false)}
                fill="none"
                stroke={p.stroke}
                strokeWidth={p.strokeWidth}
                strokeDasharray={p.dashed ? "8 6" : undefined}
              />
            ))}
            {scene.routes.map((r) => (
              <path
                key={`rt${r.id}`}
                d={pathOf(r, false)}
                fill="none"
                stroke={r.stroke}
                strokeWidth={r.strokeWidth}
                strokeLinecap="round"
                strokeDasharray={r.dashed ? "2 8" : undefined}
              />
            ))}
            {scene.location && (
              <circle
                cx={scene.location.x}
                cy={scene.location.y}
                r={7}
                fill="#3C9BF4"
                stroke="#fff"
                strokeWidth={3}
              />
            )}
            {scene.markers.map((m) => (
              <g key={`mk${m.id}`} data-marker-id={m.id}>
                <Icon item={m} />
                {m.text && (
                  <text
                    x={m.x + m.width / 2}
                    y={m.y + m.height + 12}
                    textAnchor="middle"
                    fontSize={11}
                    fill="#333"
                  >
                    {m.text}
                  </text>
                )}
              </g>
            ))}
            {scene.infoWindows.map((w) => (
              <g key={`iw${w.id}`} data-info-window={w.id}>
                <Icon item={w} />
              </g>
            ))}
          </>
        )}
      </svg>
      <div
        style={{
          position: "absolute",
          right: 10,
          bottom: 120,
          display: "flex",
          flexDirection: "column",
          gap: 4,
        }}
      >
        {[
          ["+", 1],
          ["−", -1],
        ].map(([label, by]) => (
          <button
            key={label}
            type="button"
            aria-label={by === 1 ? "zoom in" : "zoom out"}
            style={{
              width: 32,
              height: 32,
              fontSize: 18,
              border: "1px solid #ccc",
              background: "#fff",
              borderRadius: 4,
            }}
            onClick={() => link.send({ kind: "zoom", channelId, by: by as number })}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Registers the simulated map as the native view "moped/native/view" of the module's frame.
 * Only the dev build does this; a production module gets its map from the host app.
 */
export function registerSimulatedMapView(link: DevMapLink): () => void {
  return platformViewRegistry.registerViewFactory(MAP_VIEW_TYPE, (element, creationParams) => {
    const creation = (
      typeof creationParams === "object" && creationParams !== null ? creationParams : {}
    ) as Record<string, unknown>;
    const channelId = typeof creation.channelId === "number" ? creation.channelId : -1;
    const root = createRoot(element);
    root.render(<SimulatedMapCanvas link={link} channelId={channelId} />);
    const size = () => ({
      width: element.clientWidth || window.innerWidth,
      height: element.clientHeight || window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
    });
    link.send({ kind: "created", channelId, creation, ...size() });
    const observer =
      typeof ResizeObserver === "function"
        ? new ResizeObserver(() => link.send({ kind: "resized", channelId, ...size() }))
        : null;
    observer?.observe(element);
    return {
      dispose() {
        observer?.disconnect();
        link.send({ kind: "disposed", channelId });
        // Unmounting inside the module's own commit is not allowed: the root goes on the next task.
        setTimeout(() => root.unmount());
      },
    };
  });
}
