import type { VindleNetworkModel } from "../../app/platform/vindle_network_model";
import type { TypeKey } from "../../platform/bean";
import { jsonDeserializer } from "../json/json_serializer_factory_ex";

/**
 * The typed server reply. `data` is built by the serializer registry for the caller's type key;
 * a caller without a type, or with one nobody registered, reads the raw data in `networkModel`.
 */
export class MopedNetResponse<T = unknown> {
  readonly code: number;
  readonly message: string;
  readonly data: T | null;
  readonly networkModel: VindleNetworkModel;

  /** Throws when the registered deserializer rejects the data (a field of the wrong type). */
  constructor(model: VindleNetworkModel, type?: TypeKey<T> | null) {
    this.code = model.code;
    this.message = model.msg;
    this.networkModel = model;
    this.data = MopedNetResponse.buildData(model.data, type ?? null);
  }

  get isSuccessful(): boolean {
    return this.networkModel.code === 0;
  }

  private static buildData<T>(data: unknown, type: TypeKey<T> | null): T | null {
    if (data === null || data === undefined || !type) return null;
    const deserializer = jsonDeserializer(type);
    if (!deserializer) return null;
    return deserializer(MopedNetResponse._cast(data));
  }

  /** A fresh copy of decoded JSON: new lists, and maps with text keys. */
  static _cast(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((element) => MopedNetResponse._cast(element));
    if (typeof value === "object" && value !== null) {
      const copy: Record<string, unknown> = {};
      for (const [key, element] of Object.entries(value)) copy[key] = MopedNetResponse._cast(element);
      return copy;
    }
    return value;
  }
}
