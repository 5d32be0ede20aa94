import { KelvoResult } from "@app/platform";
import { AccountResponse, nativeParams } from "@user_platform/http";
import { MessageAPI } from "./message_api";

async function answer(request: Promise<AccountResponse<unknown>>): Promise<KelvoResult> {
  try {
    return new KelvoResult(true, null, null, (await request).data);
  } catch (error) {
    if (!(error instanceof AccountResponse)) throw error;
    return new KelvoResult(false, String(error.code), error.message, null);
  }
}

/** The message pusher's actions, loaded with the first call from native code. */
export const messageActions = {
  getMessage(params: Record<string, unknown> | null): Promise<KelvoResult> {
    return answer(MessageAPI.messageRequest(nativeParams.text(params, "page")));
  },

  getMessageRead(params: Record<string, unknown> | null): Promise<KelvoResult> {
    return answer(MessageAPI.messageRequestRead(nativeParams.texts(params, "msgIds")));
  },
};
