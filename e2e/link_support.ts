import type { JSHandle, Page } from "@playwright/test";
import type { SimulatedHost } from "../host/simulated_host";

type Host = JSHandle<SimulatedHost>;

/**
 * What the host was handed, in order: each router link and native jump, and each module page the
 * module asked it to push (only pushes of `pushed` when given).
 */
export async function handedToHost(host: Host, pushed?: string): Promise<string[]> {
  return host.evaluate(
    (h, only) =>
      h.log
        .filter(
          (e) =>
            e.from === "module" &&
            (e.path === "action:/router/open" ||
              e.path === "action:/moped/MopedFlutterSkipNativeJump" ||
              (e.method === "pushFlutterRoute" &&
                (only === null || (e.envelope as { pageName?: string } | undefined)?.pageName === only))),
        )
        .map((e) => JSON.stringify(e.params ?? e.envelope)),
    pushed ?? null,
  );
}

/**
 * Lets the page's clock run `ms` past every delay after which a page acts by itself, then waits
 * until the bridge is quiet; a page push stays open while the pushed page is up, so it is not
 * waited for.
 */
export async function runPastAutoActions(page: Page, host: Host, ms: number): Promise<void> {
  const quiet = () => host.evaluate((h) => h.idle({ ignore: (e) => e.method === "pushRoute" }));
  await quiet();
  await page.clock.fastForward(ms);
  await quiet();
}

/** The home quick kit's answer ("tw.bike.index.kingkong.list"): one entry that opens `url`. */
export const quickKitWithLink = (url: string) => ({
  code: 0,
  msg: "",
  data: {
    list: [
      {
        guid: "kit-1",
        icon: "/host-images/sample.png",
        mark: null,
        title: "扫码用车",
        url,
        needLogin: 0,
        needScanCode: 0,
      },
    ],
  },
});

/** The riding centre's notice answer ("tw.bike.index.notice"): one notice whose button opens `skipUrl`. */
export const noticeWithLink = (skipUrl: string) => ({
  code: 0,
  msg: "",
  data: {
    noticeText: "你有###1 张###骑行券待领取",
    clickText: "去看看",
    noticeType: 1,
    skipUrl,
    noticeList: null,
  },
});

/** The arguments of the server-driven card lab whose "Open rides" node opens `link`. */
export const dslCardWithLink = (link: string) => ({
  styleUrl: "https://cdn.quorvex.example/quillet/dsl_card_actions.json?scene=dev&subScene=lab",
  data: {
    title: "Weekly award",
    scene: "lab",
    link,
    award: { offerId: "offer-7", stateText: "Not received" },
  },
});
