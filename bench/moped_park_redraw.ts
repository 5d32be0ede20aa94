import { MarkerIconLayer, MopedMapApiImpl, MopedMapCoverBean, MopedMapMarkParams } from "../src/map";
import {
  MopedActualParkAreaPolygonItem,
  MopedBaseMapExecute,
  MopedBusinessParkModel,
  MopedParkAreaPolygonItem,
  MopedParkData,
  MopedParkMarkItem,
} from "../src/moped/moped_base_map_model";
import { type RedrawFigures, startRedrawPage, timeRedraws } from "./redraw_kit";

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

export type MopedParkRedrawFigures = RedrawFigures;

/**
 * One redraw of a 300-spot reply by the moped parking layer (the reply read, each outline widened
 * by its tolerance, the marker and polygon items, one "fk_marker_draw" and one "fk_polygon_draw"
 * answered by the simulated host, the diff of what left, then one bridge call that comes back after
 * the host has answered the draws) against JSON.parse of the reply, JSON.stringify of its covers
 * and one bridge call that carries them. Medians of interleaved runs, after a warm-up.
 */
export async function runMopedParkRedrawBench(runs = 20): Promise<MopedParkRedrawFigures> {
  const { context, binder, end } = startRedrawPage("bench/moped_park");
  const execute = new MopedBaseMapExecute(context, binder);
  execute.coverMapApi.setMapApi(new MopedMapApiImpl(0, new MarkerIconLayer(), () => {}));
  const layer = new MopedBusinessParkModel(execute, context, binder);
  const texts = [replyText(0), replyText(10)];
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
  return timeRedraws(
    texts,
    records,
    (decoded) => layer.drawNearPark(MopedParkData.parse(decoded)),
    runs,
    end,
  );
}
