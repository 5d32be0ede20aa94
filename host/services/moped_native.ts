import {
  AesDecrypt,
  GetLocationInfo,
  mopedNativeAction,
  mopedSearchAction,
  ScanButtonComplianceRectification,
  SkipNativeJump,
} from "@ride_platform/bridge_services";
import { defineHostState, isBoolean } from "../host_state";
import type { SimulatedHost } from "../simulated_host";
import { walletAnswer } from "./moped_deposit";

declare module "../host_state" {
  interface HostStateValues {
    /** The host's reverse geocoding fails ("MopedFlutterGetLocationInfo" answers an error). */
    locationInfoFails: boolean;
  }
}

defineHostState({
  locationInfoFails: {
    default: false,
    check: isBoolean("locationInfoFails"),
    control: { kind: "toggle", label: "address lookup fails" },
  },
});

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
  const search = (name: string, handler: Handler) => host.action(mopedSearchAction(name), handler as never);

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

  moped("MopedFlutterScanQRCode", () => ok(JSON.stringify({ type: "e", bikeNo: "8600123456" })));
  moped("MopedFlutterSelectImage", () =>
    // A 1×1 transparent PNG stands for the picked photo.
    ok({
      file: "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
    }),
  );
  moped("MopedFlutterUploadFile", (params) =>
    text(params.file) === ""
      ? { code: 1, msg: "没有要上传的图片", data: null }
      : ok({ url: `https://img.quorvex.example/report/${Date.now().toString(36)}.png` }),
  );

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

  host.action(GetLocationInfo, (params) =>
    host.state.locationInfoFails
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
        ),
  );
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
