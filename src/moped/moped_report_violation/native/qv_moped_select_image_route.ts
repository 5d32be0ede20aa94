import { isIOS } from "@platform/device_platform";
import { isPlainMap } from "@platform/map_check";
import { JsonUtil } from "@ride_components/business/qv_ride_confirm_unlock";
import { MopedNativeChannelDelegate, mopedNativeAction } from "@ride_platform/bridge_services";
import { FileUploadResult, ImageResult, ScanResult } from "../api/moped_report_violation_beans";

/** The host's code scanner; data: the JSON text of {type, bikeNo}. */
export const MopedScanQRCode = mopedNativeAction("MopedFlutterScanQRCode");
/** The host's photo picker {size}; data: the picked photo's Base64 text. */
export const MopedSelectImage = mopedNativeAction("MopedFlutterSelectImage");
/** The host's photo upload {file, filePath, image, type}; data: the JSON text of {url}. */
export const MopedUploadFile = mopedNativeAction("MopedFlutterUploadFile");

export const SELECT_IMAGE_SIZE = 400;

function textData(data: unknown, action: string): string {
  if (typeof data !== "string") throw new TypeError(`${action}: expected a text as data, got ${typeof data}`);
  return data;
}

/** Scanning, photo picking and photo upload through the moped native actions. */
export const QVMopedSelectImageRoute = {
  /** Fails when the data is no text or lacks a field of the record. */
  async scanQRCode(): Promise<ScanResult> {
    const action = await MopedNativeChannelDelegate.doAction(MopedScanQRCode);
    return JsonUtil.getObj(textData(action.data, MopedScanQRCode.path), (json) => ScanResult.parse(json));
  },

  /**
   * The picked photo is the raw reply's "data" text. Whatever else comes (another value, a
   * failed call) completes with no file, so the caller never waits for ever.
   */
  async selectImage(): Promise<ImageResult> {
    let raw: unknown = null;
    try {
      await MopedNativeChannelDelegate.doAction(MopedSelectImage, { size: SELECT_IMAGE_SIZE }, (reply) => {
        raw = reply;
      });
    } catch {
      // the reply, when one came, is still read below
    }
    const file = isPlainMap(raw) && typeof raw.data === "string" ? raw.data : null;
    return ImageResult.create({ file });
  },

  /** Fails when the data is no text or holds no address. */
  async uploadFile(file: string | null): Promise<FileUploadResult> {
    const action = await MopedNativeChannelDelegate.doAction(MopedUploadFile, {
      file,
      filePath: null,
      image: 1,
      type: isIOS() ? 2 : 1,
    });
    return JsonUtil.getObj(textData(action.data, MopedUploadFile.path), (json) =>
      FileUploadResult.parse(json),
    );
  },
};
