/*
 * Checks the three native calls of the report, photo picking, photo upload and code scan, against
 * a simulated host. Picking turns failures into a photo without a file, while upload and scan
 * reject.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { QVMopedSelectImageRoute } from "./qv_moped_select_image_route";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
});
afterEach(() => {
  // Clears the platform set by the upload tests, so it does not leak into the next test.
  setDevicePlatform(null);
  endTestHost();
});

/**
 * Keeps the params of calls the module sent, leaving out log entries from any other sender.
 */
const sent = (path: string) =>
  host.log.filter((e) => e.from === "module" && e.path === path).map((e) => e.params);
const PICK = "action:/moped/MopedFlutterSelectImage";
const UPLOAD = "action:/moped/MopedFlutterUploadFile";

describe("the photo picker", () => {
  it("asks with size 400 and takes the reply's data text as the photo", async () => {
    host.reply(PICK, { code: 0, msg: "", data: "iVBORw0KGgo=" });
    expect(await QVMopedSelectImageRoute.selectImage()).toEqual({ file: "iVBORw0KGgo=" });
    expect(sent(PICK)).toEqual([{ size: 400 }]);
  });

  // An empty text stays "", while a cancel or data of another type becomes null.
  it.each([
    ["an empty text", { code: 0, msg: "", data: "" }, ""],
    ["no data (a cancel)", { code: 1, msg: "用户取消", data: null }, null],
    ["data that is no text", { code: 0, msg: "", data: { file: "abc" } }, null],
  ])("%s completes with that file", async (_label, reply, file) => {
    host.reply(PICK, reply);
    expect(await QVMopedSelectImageRoute.selectImage()).toEqual({ file });
  });

  // The promise resolves even here, so callers look at the file, not for an error.
  it.each(["null", "error"] as const)("a failed call (%s) completes with no file", async (kind) => {
    host.fail(PICK, kind);
    expect(await QVMopedSelectImageRoute.selectImage()).toEqual({ file: null });
  });
});

describe("the photo upload", () => {
  // The type follows the device platform, and the address is read from JSON text in data, not from
  // a map.
  it.each([
    ["android", 1],
    ["ios", 2],
  ] as const)("on %s sends type %i with the photo, no path and image 1", async (platform, type) => {
    setDevicePlatform(platform);
    host.reply(UPLOAD, { code: 0, msg: "", data: JSON.stringify({ url: "/host-images/report/1.png" }) });
    expect(await QVMopedSelectImageRoute.uploadFile("iVBOR")).toEqual({ url: "/host-images/report/1.png" });
    expect(sent(UPLOAD)).toEqual([{ file: "iVBOR", filePath: null, image: 1, type }]);
  });

  // The model's submit relies on this rejection to stop before posting the report.
  it.each([
    ["data that is a map", { code: 0, msg: "", data: { url: "/a.png" } }],
    ["a text that holds no address", { code: 0, msg: "", data: "{}" }],
    ["the host's failure", { code: 1, msg: "图片上传失败", data: null }],
  ])("%s fails", async (_label, reply) => {
    host.reply(UPLOAD, reply);
    await expect(QVMopedSelectImageRoute.uploadFile("iVBOR")).rejects.toThrow();
  });
});

describe("the moped code scan", () => {
  // No reply is set here, so the host's built-in answer is read.
  it("reads {type, bikeNo} from the data text", async () => {
    expect(await QVMopedSelectImageRoute.scanQRCode()).toEqual({ type: "e", bikeNo: "8600123456" });
  });

  // The text is valid JSON but lacks bikeNo, which the record requires.
  it("fails on a reply the record cannot be read from", async () => {
    host.reply("action:/moped/MopedFlutterScanQRCode", { code: 0, msg: "", data: '{"type":"e"}' });
    await expect(QVMopedSelectImageRoute.scanQRCode()).rejects.toThrow();
  });
});
