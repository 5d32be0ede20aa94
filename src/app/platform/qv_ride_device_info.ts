import { textOf } from "../../platform/channels/method_codec";
import { isPlainMap } from "../bridge";

type Json = Record<string, unknown>;

function typed<T>(json: Json, key: string, kind: string, check: (value: unknown) => value is T): T | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!check(value)) throw new TypeError(`Device info "${key}" is not ${kind}: ${textOf(value)}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === "string";
const isInt = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);
const isBool = (value: unknown): value is boolean => typeof value === "boolean";

function texts(json: Json, keys: readonly string[]): Record<string, string | null> {
  const values: Record<string, string | null> = {};
  for (const key of keys) values[key] = typed(json, key, "a text", isText);
  return values;
}

const IOS_KEYS = [
  "name",
  "model",
  "systemName",
  "systemVersion",
  "shortVersion",
  "displayName",
  "bundleId",
  "manufacturer",
];
const ANDROID_KEYS = [
  "board",
  "bootloader",
  "brand",
  "device",
  "display",
  "fingerprint",
  "hardware",
  "host",
  "id",
  "manufacturer",
  "model",
  "product",
  "tags",
  "type",
];

/** The build version facts of an Android phone; read for their types, none is kept. */
export class AndroidBuildVersion {
  constructor(
    readonly baseOS: string | null,
    readonly previewSdkInt: number | null,
    readonly securityPatch: string | null,
    readonly codename: string | null,
    readonly incremental: string | null,
    readonly release: string | null,
    readonly sdkInt: number | null,
  ) {}

  static fromJson(json: Json): AndroidBuildVersion {
    const baseOS = typed(json, "baseOS", "a text", isText);
    const previewSdkInt = typed(json, "previewSdkInt", "an integer", isInt);
    const rest = texts(json, ["securityPatch", "codename", "incremental", "release"]);
    const sdkInt = typed(json, "sdkInt", "an integer", isInt);
    return new AndroidBuildVersion(
      baseOS,
      previewSdkInt,
      rest.securityPatch,
      rest.codename,
      rest.incremental,
      rest.release,
      sdkInt,
    );
  }
}

export class QVRideIosDeviceInfo {
  constructor(
    readonly systemName: string | null,
    readonly systemVersion: string | null,
    readonly bundleId: string | null,
    readonly manufacturer: string | null,
  ) {}

  static fromJson(json: Json): QVRideIosDeviceInfo {
    const values = texts(json, IOS_KEYS);
    return new QVRideIosDeviceInfo(
      values.systemName,
      values.systemVersion,
      values.bundleId,
      values.manufacturer,
    );
  }
}

export class QVRideAndroidDeviceInfo {
  constructor(
    readonly manufacturer: string | null,
    readonly model: string | null,
    readonly type: string | null,
  ) {}

  static fromJson(json: Json): QVRideAndroidDeviceInfo {
    const version = json.version ?? {};
    if (!isPlainMap(version)) throw new TypeError(`Device info "version" is not a map: ${textOf(version)}`);
    AndroidBuildVersion.fromJson(version);
    const values = texts(json, ANDROID_KEYS);
    typed(json, "isPhysicalDevice", "a boolean", isBool);
    return new QVRideAndroidDeviceInfo(values.manufacturer, values.model, values.type);
  }
}
