import { isPlainMap } from "@app/bridge";
import { type AccountResponse, MessageBaseAPI } from "@user_platform/http";

// The server's data kept as it came: a map, or null without data.
function mapOrNull(data: unknown): Record<string, unknown> | null {
  if (data === null || data === undefined) return null;
  if (!isPlainMap(data)) throw new TypeError("expected a map");
  return data;
}

export const MessageAPI = {
  /** The pop-up messages of a page. */
  messageRequest(page: string | null): Promise<AccountResponse<Record<string, unknown>>> {
    return MessageBaseAPI.doRequest({ action: "msg.toast.user", page }, mapOrNull);
  },

  /** Marks messages as read. */
  messageRequestRead(msgIds: string[] | null): Promise<AccountResponse<Record<string, unknown>>> {
    return MessageBaseAPI.doRequest({ action: "msg.toast.read", msgIds }, mapOrNull);
  },
};
