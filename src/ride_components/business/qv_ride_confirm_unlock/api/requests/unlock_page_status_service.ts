import { anyMap, anyValue, callAction, defineAction, isPlainMap, noParams } from "@app/bridge";
import { isIOS } from "@platform/device_platform";

export const GetPageStatus = defineAction("action:/unLockPageStatus/getPageStatus", {
  params: noParams,
  reply: anyValue,
});
export const SetPageStatus = defineAction("action:/unLockPageStatus/setPageStatus", {
  params: anyMap,
  reply: anyValue,
});

/** The stored value when there is none, or when anything goes wrong. */
export const NO_PAGE_STATUS = -1;

/** An integer read from a number or a decimal text; null for anything else. */
function integerOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const number = Number(value);
  return Number.isInteger(number) ? number : null;
}

/**
 * The confirm-unlock page's identity hash, kept by the Android host across pages: the page writes
 * it when it goes away, the unlock writes it when it leaves for the riding page. Other platforms
 * keep nothing.
 */
export class UnLockPageStatusService {
  /** Never fails: -1 when not on Android, when the host gives no integer, or on any error. */
  async getPageStatus(): Promise<number> {
    if (isIOS()) return NO_PAGE_STATUS;
    try {
      const reply = await callAction(GetPageStatus);
      const data = isPlainMap(reply) ? reply.data : null;
      if (!isPlainMap(data)) return NO_PAGE_STATUS;
      return integerOf(data.hasOnDestroy) ?? NO_PAGE_STATUS;
    } catch {
      return NO_PAGE_STATUS;
    }
  }

  /** Never fails; nothing is sent off Android. */
  async setPageStatus(pageStatus: number): Promise<void> {
    if (isIOS()) return;
    try {
      await callAction(SetPageStatus, { isOnDestroy: pageStatus });
    } catch {
      // The host keeps what it had.
    }
  }
}
