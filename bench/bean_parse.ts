import { defineBean, f } from "../src/platform/bean";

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

/** The reply text: about 1 MB of 2,000 nearby vehicles. */
export function nearbyReplyText(count = 2000): string {
  const vehicles = Array.from({ length: count }, (_, i) => vehicle(i));
  return JSON.stringify({ code: 0, msg: "", data: { total: count, vehicles } });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface BeanParseFigures {
  sizeKb: number;
  jsonMs: number;
  beanMs: number;
  /** (JSON.parse + bean parse) / JSON.parse alone. */
  ratio: number;
  runs: number;
}

/**
 * JSON.parse plus the bean parse of the reply's data, against JSON.parse of the same text alone:
 * medians of interleaved runs, after a warm-up.
 */
export function runBeanParseBench(runs = 30): BeanParseFigures {
  const text = nearbyReplyText();
  let sink = 0;
  for (let i = 0; i < 5; i++) {
    const json = JSON.parse(text);
    sink += Nearby.parse(json.data).vehicles.length;
  }
  const plain: number[] = [];
  const withBeans: number[] = [];
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    sink += JSON.parse(text).data.total;
    plain.push(performance.now() - start);
    start = performance.now();
    sink += Nearby.parse(JSON.parse(text).data).vehicles.length;
    withBeans.push(performance.now() - start);
  }
  if (sink < 0) throw new Error("unreachable");
  const jsonMs = median(plain);
  const beanMs = median(withBeans);
  return {
    sizeKb: new TextEncoder().encode(text).length / 1024,
    jsonMs,
    beanMs,
    ratio: beanMs / jsonMs,
    runs,
  };
}
