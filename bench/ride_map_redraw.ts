import { MarkerIconLayer, MopedMapApiImpl, MopedMapMarkParams } from "../src/map";
import {
  RideBikeData,
  RideMapBikeMarkItem,
  RideMapBusinessBikeModel,
  RideMapExecuteModel,
} from "../src/ride_components/business/qv_ride_map_comp";
import { type RedrawFigures, startRedrawPage, timeRedraws } from "./redraw_kit";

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

export type RideMapRedrawFigures = RedrawFigures;

/**
 * One redraw of a 300-vehicle reply by the bike layer (read, de-duplicate, marker items, one
 * "fk_marker_draw" answered by the simulated host, the diff of the vehicles that left, then one
 * bridge call that comes back after the host has answered the draw) against
 * JSON.parse of the reply, JSON.stringify of the 300 marker records and one bridge call that
 * carries them. Medians of interleaved runs, after a warm-up.
 */
export async function runRideMapRedrawBench(runs = 20): Promise<RideMapRedrawFigures> {
  const { context, binder, end } = startRedrawPage("bench/ride_map");
  const executeModel = new RideMapExecuteModel(context, binder, 0);
  executeModel.coverApi.setMapApi(new MopedMapApiImpl(0, new MarkerIconLayer(), () => {}));
  const layer = new RideMapBusinessBikeModel(executeModel, context, binder, 0);
  const texts = [replyText(0), replyText(10)];
  // The 300 marker records of each reply, built once: the baseline writes them, it does not build them.
  const records = texts.map((text) =>
    (RideBikeData.fromJson((JSON.parse(text) as { data: unknown }).data, 0).bikeList ?? [])
      .map((bike) => RideMapBikeMarkItem.init(bike))
      .filter((marker): marker is MopedMapMarkParams => marker !== null)
      .map((marker) => MopedMapMarkParams.toJson(marker)),
  );
  return timeRedraws(
    texts,
    records,
    (decoded) => layer.onChangeBikeData(RideBikeData.fromJson(decoded, 0)),
    runs,
    end,
  );
}
