import { isPlainMap } from "@platform/map_check";

const text = (value: unknown): string | null => (typeof value === "string" ? value : null);
const int = (value: unknown): number | null => (Number.isInteger(value) ? (value as number) : null);

/** Writes only the fields that are present, in the given key order. */
function present(entries: [string, unknown][]): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [key, value] of entries) if (value !== null && value !== undefined) json[key] = value;
  return json;
}

export class DeliverAddress {
  lon: string | null = null;
  lat: string | null = null;
  longAddr: string | null = null;
  shortAddr: string | null = null;
  cityCode: string | null = null;
  adCode: string | null = null;
  cityName: string | null = null;
  poiId: string | null = null;

  static fromJson(json: Record<string, unknown>): DeliverAddress {
    const address = new DeliverAddress();
    address.lon = text(json.lon);
    address.lat = text(json.lat);
    address.longAddr = text(json.longAddr);
    address.shortAddr = text(json.shortAddr);
    address.cityCode = text(json.cityCode);
    address.adCode = text(json.adCode);
    address.cityName = text(json.cityName);
    address.poiId = text(json.poiId);
    return address;
  }

  toJson(): Record<string, unknown> {
    return present([
      ["lon", this.lon],
      ["lat", this.lat],
      ["longAddr", this.longAddr],
      ["shortAddr", this.shortAddr],
      ["cityCode", this.cityCode],
      ["adCode", this.adCode],
      ["cityName", this.cityName],
      ["poiId", this.poiId],
    ]);
  }

  toString(): string {
    return `DeliverAddress{lon: ${this.lon}, lat: ${this.lat}, longAddr: ${this.longAddr}, shortAddr: ${this.shortAddr}, cityCode: ${this.cityCode}, adCode: ${this.adCode}, cityName: ${this.cityName}, poiId: ${this.poiId}}`;
  }
}

/** A frequent address. Its `toString` holds the person's data: logs use `logText`. */
export class Address {
  name: string | null = null;
  phone: string | null = null;
  role: number | null = null;
  id: number | null = null;
  deliverAddress: DeliverAddress | null = null;

  static fromJson(json: Record<string, unknown>): Address {
    const address = new Address();
    address.name = text(json.name);
    address.phone = text(json.phone);
    address.role = int(json.role);
    address.id = int(json.id);
    address.deliverAddress = isPlainMap(json.deliverAddress)
      ? DeliverAddress.fromJson(json.deliverAddress)
      : null;
    return address;
  }

  toJson(): Record<string, unknown> {
    return present([
      ["name", this.name],
      ["phone", this.phone],
      ["role", this.role],
      ["id", this.id],
      ["deliverAddress", this.deliverAddress?.toJson()],
    ]);
  }

  toString(): string {
    return `Address{name: ${this.name}, phone: ${this.phone}, role: ${this.role}, id: ${this.id}, deliverAddress: ${this.deliverAddress}}`;
  }
}

/** What a log line may say of addresses: their ids only, never names, phones or places. */
export function addressLogText(addresses: readonly (Address | null)[]): string {
  return `[${addresses.map((address) => (address ? `Address{id: ${address.id}}` : "null")).join(", ")}]`;
}

export class AddressListReq {
  readonly action = "hitch.common.addressList";
  readonly businessType = 2;
  role: number | null = null;

  toJson(): Record<string, unknown> {
    return present([
      ["action", this.action],
      ["businessType", this.businessType],
      ["role", this.role],
    ]);
  }
}

export class DelAddressReq {
  readonly action = "hitch.common.delAddress";
  readonly businessType = 2;
  constructor(readonly idList: (number | null)[] | null = null) {}

  toJson(): Record<string, unknown> {
    return present([
      ["action", this.action],
      ["businessType", this.businessType],
      ["idList", this.idList],
    ]);
  }
}
