import { registerHostServices } from "../host/host_services";
import { SimulatedHost } from "../host/simulated_host";
import { callAction } from "../src/app/bridge";
import { DevEcho, DevSink } from "../src/dev_pages/dev_actions";
import { MarkerIconLayer, MopedMapApiImpl, MopedMapMarkParams } from "../src/map";
import { connectHost } from "../src/platform/channels/host_connection";
import { createMemoryTransportPair } from "../src/platform/channels/memory_transport";
import { PageRoute } from "../src/platform/hybrid_container";
import {
  RideBikeData,
  RideMapBikeMarkItem,
  RideMapBusinessBikeModel,
  RideMapExecuteModel,
} from "../src/ride_components/business/qv_ride_map_comp";
import { BaseNotify, PageContext, type QVBaseModule } from "../src/ride_platform/page_frame";
import { median } from "./bench_stats.mjs";

const COUNT = 300;

function vehicle(i: number): Record<string, unknown> {
  return {
    bikeNo: `88${String(100000 + i)}`,
    bikeType: "1",
    bikeUseMode: 0,
    lat: 30.274084 + (i % 20) * 0.0002,
    lng: 120.15507 + Math.floor(i / 20) * 0.0002,
    bikeIconOff: `https://img.quorvex.example/bike/off_${i % 3}.png`,
    bikeIconOn: `https://img.quorvex.example/bike/on_${i % 3}.png`,
    hasBlindBox: false,
    iconActivity: i === 7 ? 1 : null,
  };
}

/** A reply of 300 vehicles, the first `shift` of the lattice left out, with one listed twice. */
function replyText(shift: number): string {
  const bikeList = Array.from({ length: COUNT }, (_, i) => vehicle(i + shift));
  bikeList[COUNT - 1] = bikeList[0];
  return JSON.stringify({
    code: 0,
    msg: "",
    data: { bikeList, interveneNotify: { bubbleText: "附近有车" } },
  });
}

export interface RideMapRedrawFigures {
  layerMs: number;
  baselineMs: number;
  ratio: number;
  runs: number;
}

/**
 * One redraw of a 300-vehicle reply by the bike layer (read, de-duplicate, marker items, one
 * "fk_marker_draw" answered by the simulated host, the diff of the vehicles that left, then one
 * bridge call that comes back after the host has answered the draw) against
 * JSON.parse of the reply, JSON.stringify of the 300 marker records and one bridge call that
 * carries them. Medians of interleaved runs, after a warm-up.
 */
export async function runRideMapRedrawBench(runs = 20): Promise<RideMapRedrawFigures> {
  const [moduleEnd, hostEnd] = createMemoryTransportPair();
  connectHost(moduleEnd);
  const host = new SimulatedHost(hostEnd, { serverEnvironment: 3 });
  registerHostServices(host);
  const route = new PageRoute({ name: "bench/ride_map", arguments: null });
  const context = new PageContext("bench/ride_map", new BaseNotify(), route);
  const modules: QVBaseModule[] = [];
  const binder = { modules, bindModule: (module: QVBaseModule) => void modules.push(module) };
  const executeModel = new RideMapExecuteModel(context, binder, 0);
  executeModel.coverApi.setMapApi(new MopedMapApiImpl(0, new MarkerIconLayer(), () => {}));
  const layer = new RideMapBusinessBikeModel(executeModel, context, binder, 0);
  const texts = [replyText(0), replyText(10)];
  let sink = 0;

  const redraw = async (text: string): Promise<number> => {
    const decoded = (JSON.parse(text) as { data: unknown }).data;
    const start = performance.now();
    layer.onChangeBikeData(RideBikeData.fromJson(decoded, 0));
    // Calls cross the bridge in order: once this answer is back, the host has answered the draw.
    await callAction(DevEcho, { n: 1 });
    return performance.now() - start;
  };
  // The 300 marker records of each reply, built once: the baseline writes them, it does not build them.
  const records = texts.map((text) =>
    (RideBikeData.fromJson((JSON.parse(text) as { data: unknown }).data, 0).bikeList ?? [])
      .map((bike) => RideMapBikeMarkItem.init(bike))
      .filter((marker): marker is MopedMapMarkParams => marker !== null)
      .map((marker) => MopedMapMarkParams.toJson(marker)),
  );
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
  context.setDestroy();
  host.dispose();
  if (sink < 0) throw new Error("unreachable");
  const layerMs = median(layerTimes);
  const baselineMs = median(baseTimes);
  return { layerMs, baselineMs, ratio: layerMs / baselineMs, runs };
}
