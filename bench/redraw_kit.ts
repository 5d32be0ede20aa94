// What the map-layer redraw benchmarks share in the page: a simulated host over a memory
// transport with a page for the layer, and the interleaved timing of a redraw against the floor
// the wire format sets (the reply read, the covers written, one bridge call carrying them).
import { registerHostServices } from "../host/host_services";
import { SimulatedHost } from "../host/simulated_host";
import { callAction } from "../src/app/bridge";
import { DevEcho, DevSink } from "../src/dev_pages/dev_actions";
import { connectHost } from "../src/platform/channels/host_connection";
import { createMemoryTransportPair } from "../src/platform/channels/memory_transport";
import { PageRoute } from "../src/platform/hybrid_container";
import { BaseNotify, PageContext, type QVBaseModule } from "../src/ride_platform/page_frame";
import { median } from "./bench_stats.mjs";

export interface RedrawFigures {
  layerMs: number;
  baselineMs: number;
  ratio: number;
  runs: number;
}

/** The simulated host and a page named `pageName` whose binder keeps the layer's modules. */
export function startRedrawPage(pageName: string) {
  const [moduleEnd, hostEnd] = createMemoryTransportPair();
  connectHost(moduleEnd);
  const host = new SimulatedHost(hostEnd, { serverEnvironment: 3 });
  registerHostServices(host);
  const route = new PageRoute({ name: pageName, arguments: null });
  const context = new PageContext(pageName, new BaseNotify(), route);
  const modules: QVBaseModule[] = [];
  const binder = { modules, bindModule: (module: QVBaseModule) => void modules.push(module) };
  const end = () => {
    context.setDestroy();
    host.dispose();
  };
  return { host, context, binder, end };
}

/**
 * Times `draw` (the layer's redraw of one decoded reply) against the wire-format floor, on the
 * two replies `texts` in turn, with `records[i]` the covers of `texts[i]` built beforehand.
 * Medians of `runs` interleaved runs after 5 warm-up rounds; `end` runs once the timing is done.
 */
export async function timeRedraws(
  texts: string[],
  records: unknown[],
  draw: (decoded: unknown) => void,
  runs: number,
  end: () => void,
): Promise<RedrawFigures> {
  let sink = 0;
  const redraw = async (text: string): Promise<number> => {
    const decoded = (JSON.parse(text) as { data: unknown }).data;
    const start = performance.now();
    draw(decoded);
    // Calls cross the bridge in order: once this answer is back, the host has answered the draws.
    await callAction(DevEcho, { n: 1 });
    return performance.now() - start;
  };
  // The floor the wire format sets: the reply read, the records written, and one call carrying
  // them as the map's draw does (params as JSON text), answered without data.
  const baseline = async (index: number): Promise<number> => {
    const start = performance.now();
    sink += (JSON.parse(texts[index]) as { code: number }).code;
    const params = JSON.stringify(records[index]);
    sink += params.length;
    await callAction(DevSink, { params });
    return performance.now() - start;
  };

  for (let i = 0; i < 5; i++) {
    await redraw(texts[i % 2]);
    await baseline(i % 2);
  }
  const layerTimes: number[] = [];
  const baseTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    layerTimes.push(await redraw(texts[i % 2]));
    baseTimes.push(await baseline(i % 2));
  }
  end();
  if (sink < 0) throw new Error("unreachable");
  const layerMs = median(layerTimes);
  const baselineMs = median(baseTimes);
  return { layerMs, baselineMs, ratio: layerMs / baselineMs, runs };
}
