import { z } from "zod";
import { registerHostServices } from "../host/host_services";
import { SimulatedHost } from "../host/simulated_host";
import { defineBean, f } from "../src/platform/bean";
import { connectHost } from "../src/platform/channels/host_connection";
import type { HostTransport } from "../src/platform/channels/host_transport";
import { createMemoryTransportPair } from "../src/platform/channels/memory_transport";
import { registerBeans } from "../src/ride_platform/json/bean_registration";
import { MopedNetClient } from "../src/ride_platform/net/moped_net_client";
import { RideMobilePlatformModule } from "../src/ride_platform/net/net_client_start";
import { median } from "./bench_stats.mjs";

/** A nearby vehicle as the home map's reply lists it. */
const Price = defineBean("BenchPrice", {
  startPrice: f.number(),
  startMinutes: f.int(),
  unitPrice: f.number(),
  unitText: f.string(),
  discountText: f.string().nullable(),
});

const Vehicle = defineBean("BenchVehicle", {
  bikeNo: f.string().required(),
  bikeType: f.int(),
  lat: f.number(),
  lng: f.number(),
  batteryLevel: f.int(),
  endurance: f.number(),
  available: f.bool(),
  parkGuid: f.string().nullable(),
  iconUrl: f.string(),
  distance: f.int(),
  tags: f.list(f.string()),
  price: f.bean(Price).nullable(),
  extra: f.object().nullable(),
});

const Nearby = defineBean("BenchNearby", {
  total: f.int(),
  vehicles: f.list(f.bean(Vehicle)),
});

// The same record as a TypeScript team would declare it with zod: the same types, the same
// defaults for a missing key and the same nullable fields; unknown keys are stripped.
const ZodPrice = z.object({
  startPrice: z.number().default(0),
  startMinutes: z.int().default(0),
  unitPrice: z.number().default(0),
  unitText: z.string().default(""),
  discountText: z.string().nullable().default(null),
});

const ZodVehicle = z.object({
  bikeNo: z.string(),
  bikeType: z.int().default(0),
  lat: z.number().default(0),
  lng: z.number().default(0),
  batteryLevel: z.int().default(0),
  endurance: z.number().default(0),
  available: z.boolean().default(false),
  parkGuid: z.string().nullable().default(null),
  iconUrl: z.string().default(""),
  distance: z.int().default(0),
  tags: z.array(z.string()).default([]),
  price: ZodPrice.nullable().default(null),
  extra: z.record(z.string(), z.unknown()).nullable().default(null),
});

const ZodNearby = z.object({
  total: z.int().default(0),
  vehicles: z.array(ZodVehicle).default([]),
});

const API = "bench.nearby";

function vehicle(i: number): Record<string, unknown> {
  return {
    bikeNo: `88${String(100000 + i)}`,
    bikeType: i % 3,
    lat: 30.274084 + i * 0.00001,
    lng: 120.15507 - i * 0.00001,
    batteryLevel: i % 100,
    endurance: 12.5 + (i % 40),
    available: i % 7 !== 0,
    parkGuid: i % 2 === 0 ? `park-${i}-a8f3c1d2e4b5` : null,
    iconUrl: `https://img.quorvex.example/bike/icons/type_${i % 3}_battery_${Math.floor((i % 100) / 25)}.png`,
    distance: (i * 37) % 900,
    tags: ["新车", "免押", i % 5 === 0 ? "红包车" : "普通"],
    price: { startPrice: 1.5, startMinutes: 15, unitPrice: 1, unitText: "元/15分钟", discountText: null },
    extra: {
      sceneCode: "home_map",
      rank: i,
      labelColor: "#FF3A8CFF",
      promotion: { id: `p${i % 11}`, on: true },
    },
    serverOnly: "the kit ignores keys the bean does not declare",
  };
}

/** The server's reply: about 1 MB of 2,000 nearby vehicles. */
export function nearbyReply(count = 2000): Record<string, unknown> {
  const vehicles = Array.from({ length: count }, (_, i) => vehicle(i));
  return { code: 0, msg: "", data: { total: count, vehicles } };
}

/**
 * The module's end of the transport, noting when the big reply frame arrives and its text, so
 * that a run times the module's road from that frame on and not the host's encoding of it.
 */
function watchedTransport(inner: HostTransport, seen: { at: number; text: string }): HostTransport {
  return {
    send: (frame) => inner.send(frame),
    onReceive(receiver) {
      return inner.onReceive((frame) => {
        if (frame.length > 100_000) {
          seen.text = frame;
          seen.at = performance.now();
        }
        receiver(frame);
      });
    },
  };
}

export interface BeanParseFigures {
  sizeKb: number;
  /** The reply frame's JSON.parse alone. */
  jsonMs: number;
  /** From the reply frame to the typed record: codec, request client and bean. */
  roadMs: number;
  /** roadMs / jsonMs. */
  ratio: number;
  /** The bean parse of the decoded data, and zod's parse of the same data. */
  kitMs: number;
  zodMs: number;
  /** kitMs / zodMs. */
  zodRatio: number;
  runs: number;
}

/**
 * A request through the module's request client, answered by the simulated host over the
 * in-memory transport: the time from the reply frame's arrival to the typed record, against
 * JSON.parse of that frame's text. Beside it the bean kit and zod on the same decoded data.
 * Medians of interleaved runs, after a warm-up.
 */
export async function runBeanParseBench(runs = 30): Promise<BeanParseFigures> {
  const seen = { at: 0, text: "" };
  const [moduleEnd, hostEnd] = createMemoryTransportPair();
  connectHost(watchedTransport(moduleEnd, seen));
  // Release: no debug lines, as in the field.
  const host = new SimulatedHost(hostEnd, { serverEnvironment: 3 });
  registerHostServices(host);
  host.serverReply(API, nearbyReply());
  RideMobilePlatformModule.onInit();
  registerBeans([{ bean: Nearby }]);
  const client = MopedNetClient.getInstance();

  let sink = 0;
  const request = async (): Promise<number> => {
    const response = await client.post(API, { bean: Nearby });
    const end = performance.now();
    sink += response?.data?.vehicles.length ?? 0;
    return end - seen.at;
  };
  for (let i = 0; i < 5; i++) await request();
  const data = (JSON.parse(seen.text) as { p: [{ data: { data: unknown } }] }).p[0].data.data;
  for (let i = 0; i < 5; i++) {
    sink += Nearby.parse(data).vehicles.length + ZodNearby.parse(data).vehicles.length;
  }

  const plain: number[] = [];
  const road: number[] = [];
  const kit: number[] = [];
  const zod: number[] = [];
  for (let i = 0; i < runs; i++) {
    road.push(await request());
    let start = performance.now();
    sink += (JSON.parse(seen.text) as { id: number }).id;
    plain.push(performance.now() - start);
    start = performance.now();
    sink += Nearby.parse(data).vehicles.length;
    kit.push(performance.now() - start);
    start = performance.now();
    sink += ZodNearby.parse(data).vehicles.length;
    zod.push(performance.now() - start);
  }
  host.dispose();
  if (sink < 0) throw new Error("unreachable");
  const jsonMs = median(plain);
  const roadMs = median(road);
  const kitMs = median(kit);
  const zodMs = median(zod);
  return {
    sizeKb: new TextEncoder().encode(seen.text).length / 1024,
    jsonMs,
    roadMs,
    ratio: roadMs / jsonMs,
    kitMs,
    zodMs,
    zodRatio: kitMs / zodMs,
    runs,
  };
}
