import { devicePlatform } from "@platform/device_platform";
import type { PageContext } from "@ride_platform/page_frame";
import { H5Builder, openLinkInHost } from "@ride_platform/utils";

const CHANNEL_ACTIVE: Record<string, string> = { "101000": "bike", "102000": "evbike" };

/** The web card list, opened through the host's router with the platform and the caller's texts. */
export async function toNewBuycardPage(
  context: PageContext | null,
  params: Record<string, unknown>,
): Promise<void> {
  if (!context) return;
  const query: Record<string, unknown> = { platform: devicePlatform() === "android" ? 0 : 10 };
  for (const [key, value] of Object.entries(params)) {
    if (key === "url") continue;
    if (key.toLowerCase() === "channelcode") {
      const active = CHANNEL_ACTIVE[String(value)];
      if (active) query.active = active;
      continue;
    }
    if (typeof value === "string") query[key] = value;
  }
  const url = await H5Builder.buildH5CardListUrl(query);
  await openLinkInHost(url).catch(() => false);
}
