import type { PagePresets } from "@platform/dev_tools";

const CLOSE = { label: "关闭" };

// The ride itself is the server's: pick it with the host state's "riding ride".
export const presets: PagePresets = {
  "qv/ride/page/riding_surface": [
    { title: "moped", args: { businessType: 1 } },
    {
      title: "moped, target spot SUB280 (riding map areas: two subsidies)",
      args: { businessType: 1, comParkGuid: "SUB280" },
    },
    // The page itself, once a rider has closed what opens over it, each in its turn: the
    // insurance sheet, the benefits dialog, the out-area and return-park pop-ups, the guide.
    {
      title: "moped, every pop-up closed",
      args: { businessType: 1 },
      taps: [CLOSE, CLOSE, CLOSE, CLOSE, { text: "我知道了" }],
    },
    { title: "bike", args: { businessType: 0 } },
    // A bike's benefits are the host's own page, over the module.
    {
      title: "bike, every pop-up closed",
      args: { businessType: 0 },
      taps: [{ label: "Close", nativePage: true }, CLOSE, CLOSE, { text: "我知道了" }],
    },
    {
      title: "moped, from an unlock",
      args: { businessType: 1, isFromUnlock: true, autoOpenHelmetLock: "1" },
    },
    { title: "bike, from an unlock", args: { businessType: 0, isFromUnlock: true } },
    { title: "moped, forgotten return asked", args: { businessType: 1, forget: "1" } },
    // The rider has not said yet which helmet is worn: the choice sheet comes first.
    {
      title: "moped, helmet not chosen yet",
      args: { businessType: 1 },
      host: { ridingRide: "mopedHelmetChoice" },
    },
    // A task offer takes the market slot instead of the pass strip.
    {
      title: "moped, a task offer in the market slot",
      args: { businessType: 1 },
      host: { confirmMarket: "task" },
    },
    // A minute of free time left: the card says billing starts soon instead of price and time.
    { title: "bike, billing soon", args: { businessType: 0 }, host: { ridingRide: "bikeFree60" } },
    { title: 'moped, business type as the text "1"', args: { businessType: "1", isFromUnlock: "true" } },
    { title: "no business type (never starts)", args: {} },
  ],
};
