import { registerHostServices } from "../host/host_services";
import { SimulatedHost } from "../host/simulated_host";
import { callAction } from "../src/app/bridge";
import { DevEcho, DevSink } from "../src/dev_pages/dev_actions";
import { MarkerIconLayer, MopedMapApiImpl, MopedMapCoverBean, MopedMapMarkParams } from "../src/map";
import {
  MopedActualParkAreaPolygonItem,
  MopedBaseMapExecute,
  MopedBusinessParkModel,
  MopedParkAreaPolygonItem,
  MopedParkData,
  MopedParkMarkItem,
} from "../src/moped/moped_base_map_model";
import { connectHost } from "../src/platform/channels/host_connection";
import { createMemoryTransportPair } from "../src/platform/channels/memory_transport";
import { PageRoute } from "../src/platform/hybrid_container";
import { BaseNotify, PageContext, type QVBaseModule } from "../src/ride_platform/page_frame";
import { median } from "./bench_stats.mjs";

const COUNT = 300;

function outline(lat: number, lng: number): string {
  const h = 0.0001;
  return [
    [lng - h, lat + h],
    [lng + h, lat + h],
    [lng + h, lat - h],
    [lng - h, lat - h],
    [lng - h, lat + h],
  ]
    .map(([x, y]) => `${x.toFixed(6)} ${y.toFixed(6)}`)
    .join(",");
}

function spot(i: number): Record<string, unknown> {
  const lat = 30.274084 + (i % 20) * 0.0004;
  const lng = 120.15507 + Math.floor(i / 20) * 0.0004;
  return {
    parkingGuid: `park_${100000 + i}`,
    lat,
    lng,
    name: `停车点 ${i}`,
    status: i % 4,
    iconSelected: `https://img.quorvex.example/park/on_${i % 3}.png`,
    iconUnselected: `https://img.quorvex.example/park/off_${i % 3}.png`,
    coverageRange: outline(lat, lng),
    // Most spots are widened by the layer; a few carry the server's widened outline.
    toleranceRange: 5 + (i % 10),
    outSquarePointEvolutionLocation: i % 10 === 0 ? outline(lat, lng) : "",
  };
}

/** A reply of 300 spots, the first `shift` of the lattice left out. */
function replyText(shift: number): string {
  const parkingList = Array.from({ length: COUNT }, (_, i) => spot(i + shift));
  return JSON.stringify({ code: 0, msg: "", data: { parkingList } });
}

export interface MopedParkRedrawFigures {
  layerMs: number;
  baselineMs: number;
  ratio: number;
  runs: number;
}

/**
 * One redraw of a 300-spot reply by the moped parking layer (the reply read, each outline widened
 * by its tolerance, the marker and polygon items, one "fk_marker_draw" and one "fk_polygon_draw"
 * answered by the simulated host, the diff of what left, then one bridge call that comes back after
 * the host has answered the draws) against JSON.parse of the reply, JSON.stringify of its covers
 * and one bridge call that carries them. Medians of interleaved runs, after a warm-up.
 */
export async function runMopedParkRedrawBench(runs = 20): Promise<MopedParkRedrawFigures> {
  const [moduleEnd, hostEnd] = createMemoryTransportPair();
  connectHost(moduleEnd);
  const host = new SimulatedHost(hostEnd, { serverEnvironment: 3 });
  registerHostServices(host);
  const route = new PageRoute({ name: "bench/moped_park", arguments: null });
  const context = new PageContext("bench/moped_park", new BaseNotify(), route);
  const modules: QVBaseModule[] = [];
  const binder = { modules, bindModule: (module: QVBaseModule) => void modules.push(module) };
  const execute = new MopedBaseMapExecute(context, binder);
  execute.coverMapApi.setMapApi(new MopedMapApiImpl(0, new MarkerIconLayer(), () => {}));
  const layer = new MopedBusinessParkModel(execute, context, binder);
  const texts = [replyText(0), replyText(10)];
  let sink = 0;

  const redraw = async (text: string): Promise<number> => {
    const decoded = (JSON.parse(text) as { data: unknown }).data;
    const start = performance.now();
    layer.drawNearPark(MopedParkData.parse(decoded));
    // Calls cross the bridge in order: once this answer is back, the host has answered the draws.
    await callAction(DevEcho, { n: 1 });
    return performance.now() - start;
  };
  // The covers of each reply, widened and built once: the baseline writes them, it does not build them.
  const records = texts.map((text) => {
    const data = MopedParkData.parse((JSON.parse(text) as { data: unknown }).data);
    new MopedBusinessParkModel(new MopedBaseMapExecute(context, binder), context, binder).drawNearPark(data);
    const spots = data.parkingList.filter((s) => s !== null);
    const markers = spots.map((s) => MopedMapMarkParams.toJson(MopedParkMarkItem.create(s)));
    const polygons = spots
      .flatMap((s) => [MopedParkAreaPolygonItem.create(s), MopedActualParkAreaPolygonItem.create(s)])
      .filter((p) => p !== null)
      .map((p) => MopedMapCoverBean.toJson(p));
    return { markers, polygons };
  });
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
