import { MopedScanQRCode, MopedSelectImage, MopedUploadFile } from "@moped/moped_report_violation";
import {
  AesDecrypt,
  GetLocationInfo,
  mopedNativeAction,
  mopedSearchAction,
  ScanButtonComplianceRectification,
  SkipNativeJump,
} from "@ride_platform/bridge_services";
import { defineHostState, isBoolean, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";
import { walletAnswer } from "./moped_deposit";

declare module "../host_state" {
  interface HostStateValues {
    /** The host's reverse geocoding fails ("MopedFlutterGetLocationInfo" answers an error). */
    locationInfoFails: boolean;
    /** The host's place search and history actions fail (no answer data). */
    searchActionsFail: boolean;
    /** How long the reverse geocoding takes to answer. */
    locationInfoDelay: LocationInfoDelay;
    /** What the photo picker gives: a photo, an empty file, or the rider's cancel. */
    photoPick: PhotoPick;
    /** The photo upload stores the photo, or fails. */
    photoUpload: PhotoUpload;
  }
}

const LOCATION_INFO_DELAYS = ["none", "1s", "3s"] as const;
type LocationInfoDelay = (typeof LOCATION_INFO_DELAYS)[number];
const DELAY_MS: Record<LocationInfoDelay, number> = { none: 0, "1s": 1000, "3s": 3000 };
const PHOTO_PICKS = ["photo", "empty", "cancel"] as const;
type PhotoPick = (typeof PHOTO_PICKS)[number];
const PHOTO_UPLOADS = ["ok", "fails"] as const;
type PhotoUpload = (typeof PHOTO_UPLOADS)[number];

/** A 16 × 16 blue PNG stands for the picked photo. */
export const PICKED_PHOTO =
  "iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mMQK/9PEmIY1TCqYfhqAACdg4wQ/O6OnQAAAABJRU5ErkJggg==";

defineHostState({
  locationInfoFails: {
    default: false,
    check: isBoolean("locationInfoFails"),
    control: { kind: "toggle", label: "address lookup fails" },
  },
  searchActionsFail: {
    default: false,
    check: isBoolean("searchActionsFail"),
    control: { kind: "toggle", label: "place search and history fail" },
  },
  locationInfoDelay: {
    default: "none",
    check: oneOf("locationInfoDelay", LOCATION_INFO_DELAYS),
    control: { kind: "choice", label: "address lookup delay", options: LOCATION_INFO_DELAYS },
  },
  photoPick: {
    default: "photo",
    check: oneOf("photoPick", PHOTO_PICKS),
    control: { kind: "choice", label: "photo picker", options: PHOTO_PICKS },
  },
  photoUpload: {
    default: "ok",
    check: oneOf("photoUpload", PHOTO_UPLOADS),
    control: { kind: "choice", label: "photo upload", options: PHOTO_UPLOADS },
  },
});

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const ok = <D>(data: D) => ({ code: 0, msg: "", data });

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** Places of the simulated map provider near the default position. */
const PLACES = [
  { name: "西湖文化广场", address: "杭州市拱墅区中山北路", lat: 30.2775, lng: 120.1646 },
  { name: "杭州东站", address: "杭州市上城区天城路1号", lat: 30.2908, lng: 120.2126 },
  { name: "黄龙体育中心", address: "杭州市西湖区黄龙路1号", lat: 30.2695, lng: 120.1344 },
  { name: "浙江大学紫金港校区", address: "杭州市西湖区余杭塘路866号", lat: 30.3031, lng: 120.0851 },
];

function searchEntity(place: (typeof PLACES)[number]) {
  return { evBikePark: false, parkingType: "", guid: "", ...place };
}

/**
 * The moped native actions ("action:/moped/…" and "action:/moped_search/…"): native jumps and
 * web pages, wallet and account, credit authorisation, photos, QR codes, place search and the
 * search history (kept by the host, as the native app does).
 */
export function register(host: SimulatedHost): void {
  const history: Record<string, unknown>[] = [];
  type Handler = (params: Record<string, unknown>) => unknown;
  // The module's declarations where it has them; the others declared here the same way.
  const moped = (name: string, handler: Handler) => host.action(mopedNativeAction(name), handler as never);
  // The switch fails the place search and the three history actions; geocoding has its own.
  const search = (name: string, handler: Handler) =>
    host.action(mopedSearchAction(name), ((params: Record<string, unknown>) =>
      host.state.searchActionsFail
        ? { code: 1, msg: "搜索服务不可用", data: null }
        : handler(params)) as never);

  moped("HomePageComplianceRectification", () => ok({ needRectify: false }));
  host.action(ScanButtonComplianceRectification, () => ok({ needRectify: false }));

  host.action(SkipNativeJump, (params) => {
    const url = text(params.url);
    if (url === "") return { code: 1, msg: "缺少跳转地址", data: null };
    const { url: _url, ...rest } = params;
    host.openNative(url, Object.keys(rest).length > 0 ? rest : null);
    return ok(true);
  });
  moped("MopedFlutterSkipNativeWeb", (params) => {
    const url = text(params.url);
    if (url === "") return { code: 1, msg: "缺少网页地址", data: null };
    host.openNative(url, null);
    return ok(true);
  });
  moped("MopedFlutterSkipNativePendingPay", (params) => {
    host.openNative("moped/pending_pay", Object.keys(params).length > 0 ? params : null);
    return ok(true);
  });
  moped("MopedFlutterSkipNativeUseBike", (params) => {
    host.openNative("moped/scan", params);
    return ok(true);
  });
  moped("MopedFlutterConfigWeChat", () => ok(true));

  // The deposit case of the dev page also picks the wallet record.
  moped("MopedFlutterFetchWalletInfo", () => walletAnswer(host));
  moped("MopedFlutterFetchUserAccountInfo", () => ok({ accountStatus: 1, certStatus: 1 }));
  // The credit provider's authorisation: its code for "user.account.appAplyZmxyFree".
  moped("MopedFlutterZMXYDeposit", (params) =>
    text(params.dataInfo) === "" ? { code: 1, msg: "授权信息为空", data: null } : ok("zm_auth_7f31c2"),
  );

  moped("MopedFlutterSearchSkipRouterGuid", (params) => {
    host.openNative("moped/route_guide", params);
    return ok(true);
  });
  moped("MopedFlutterSearchSkipNative", (params) => {
    const url = text(params.url);
    if (url === "") return { code: 1, msg: "缺少跳转地址", data: null };
    const { url: _url, ...rest } = params;
    host.openNative(url, Object.keys(rest).length > 0 ? rest : null);
    return ok(true);
  });

  host.action(MopedScanQRCode, () => ok(JSON.stringify({ type: "e", bikeNo: "8600123456" })));
  // The picked photo is the reply's data itself, as Base64 text.
  host.action(MopedSelectImage, () => {
    const pick = host.state.photoPick;
    if (pick === "cancel") return { code: 1, msg: "用户取消", data: null };
    return ok(pick === "empty" ? "" : PICKED_PHOTO);
  });
  let uploads = 0;
  // The upload's data is the JSON text of {url}, an address on the simulated image host.
  host.action(MopedUploadFile, (params) => {
    if (host.state.photoUpload === "fails" || text(params.file) === "") {
      return { code: 1, msg: "图片上传失败", data: null };
    }
    uploads += 1;
    return ok(JSON.stringify({ url: `/host-images/report/upload_${uploads}.png` }));
  });

  // Decrypts what the host encrypted: the simulated cipher is base64 of the plain text.
  host.action(AesDecrypt, (params) => {
    const cipher = text(params.text);
    if (host.state.aesDecryptFails) return { code: 1, msg: "解密失败", data: null };
    if (cipher === "") return ok(null);
    try {
      return ok(new TextDecoder().decode(Uint8Array.from(atob(cipher), (c) => c.charCodeAt(0))));
    } catch {
      return { code: 1, msg: "解密失败", data: null };
    }
  });

  host.action(GetLocationInfo, async (params) => {
    const delay = DELAY_MS[host.state.locationInfoDelay];
    if (delay > 0) await wait(delay);
    return host.state.locationInfoFails
      ? { code: 1, msg: "逆地理编码失败", data: null }
      : ok(
          JSON.stringify({
            regeoFormattedAddress: "浙江省杭州市西湖区文三路478号华星时代广场",
            formattedAddress: "华星时代广场",
            country: "中国",
            province: "浙江省",
            city: "杭州市",
            citycode: "0571",
            adcode: "330106",
            towncode: "330106004000",
            district: "西湖区",
            township: "翠苑街道",
            lng: Number(params.lng ?? host.state.appDefaults.longitude) || 0,
            lat: Number(params.lat ?? host.state.appDefaults.latitude) || 0,
          }),
        );
  });
  search("MopedFlutterSaveHistory", (params) => {
    try {
      const entry: unknown = JSON.parse(text(params.hisInfo));
      if (!isMap(entry)) return ok("false");
      history.push(entry);
      return ok("true");
    } catch {
      return ok("false");
    }
  });
  search("MopedFlutterGetHistory", () => ok(JSON.stringify(history)));
  search("MopedFlutterClearHistory", () => {
    history.length = 0;
    return ok("true");
  });
  search("MopedFlutterSkipSearchPoi", (params) => {
    const keyword = text(params.content).trim();
    const found =
      keyword === "" ? [] : PLACES.filter((p) => p.name.includes(keyword) || p.address.includes(keyword));
    return ok(JSON.stringify(found.map(searchEntity)));
  });
}
