import { anyValue, callAction, dataOf, defineAction } from "@app/bridge";
import { devicePlatform } from "@platform/device_platform";
import { isPlainMap } from "@platform/map_check";

/** The stored page status: {"hasOnDestroy": int} in the reply's data. */
export const GetPageStatus = defineAction("action:/unLockPageStatus/getPageStatus", {
  reply: dataOf(anyValue),
});

/** Stores a page status on the host: {"isOnDestroy": int}. */
export const SetPageStatus = defineAction("action:/unLockPageStatus/setPageStatus", {
  params: (value: unknown) => {
    if (!isPlainMap(value) || !Number.isInteger(value.isOnDestroy)) {
      throw new TypeError('expected {"isOnDestroy": an integer}');
    }
    return value as { isOnDestroy: number };
  },
  reply: anyValue,
});

/** No status stored, or none could be read. */
export const NO_PAGE_STATUS = -1;

function statusOf(data: unknown): number {
  if (!isPlainMap(data)) return NO_PAGE_STATUS;
  const value = data.hasOnDestroy;
  if (value === null || value === undefined) return NO_PAGE_STATUS;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return NO_PAGE_STATUS;
  return Number.parseInt(text, 10);
}

/**
 * The page status the host keeps for the confirm-unlock page (Android only): the identity hash
 * of the confirm-unlock page that was destroyed or jumped to riding last.
 */
export class UnLockPageStatusService {
  /** The stored status; -1 off Android and on any problem. */
  async getPageStatus(): Promise<number> {
    if (devicePlatform() !== "android") return NO_PAGE_STATUS;
    try {
      return statusOf(await callAction(GetPageStatus));
    } catch {
      return NO_PAGE_STATUS;
    }
  }

  /** Stores the status on Android; errors end quietly. */
  async setPageStatus(pageStatus: number): Promise<void> {
    if (devicePlatform() !== "android") return;
    try {
      await callAction(SetPageStatus, { isOnDestroy: pageStatus });
    } catch {
      // The host keeps its old value.
    }
  }
}
