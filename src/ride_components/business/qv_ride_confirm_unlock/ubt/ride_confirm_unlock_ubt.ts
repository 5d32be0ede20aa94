import { lateModule } from "@ui_kit/common";
import { type AppLifecycleState, confirmUnlockUbtContext as ctx, type Model } from "./confirm_ubt_shared";
import { flagText, getRedParkSource, sendUbt, type UbtEvent } from "./ubt_kit";

export { type AppLifecycleState, confirmUnlockUbtContext } from "./confirm_ubt_shared";

interface OnCreateArgs {
  adSource: string;
  bikeNo: string;
  businessType: number;
  isOpenLock: boolean;
  isRedPacketAutoUnlock: boolean;
  isSkipConfirm: boolean;
}

const onCreatePoint: UbtEvent<OnCreateArgs> = {
  kind: "point",
  pageId: "",
  category: "azu",
  id: "confirmUnlock_onCreate",
  fields: [
    ["isSkipConfirmOpenLockFlow", (a) => flagText(a.isSkipConfirm)],
    ["isRedPacketAutoUnlock", (a) => flagText(a.isRedPacketAutoUnlock)],
    ["isOpenLock", (a) => flagText(a.isOpenLock)],
    ["businessType", (a) => String(a.businessType)],
    ["bikeNo", (a) => a.bikeNo],
    ["adSource", (a) => a.adSource],
  ],
};

type LateEvents = typeof import("./confirm_tap_ubt");
type TapEvents = LateEvents["ConfirmTapUbt"];
type LaterEvents = LateEvents["ConfirmLaterUbt"];

// The events of taps, of replies, of the page's close and of app state changes load as the page
// is made. One that comes before they are in waits for them, and such events go in the order
// they came; one whose code could not load is not sent, and the next tries the load again.
const lateEvents = lateModule<LateEvents>(() => import("./confirm_tap_ubt"));

function whenIn(send: (events: LateEvents) => Promise<void>): Promise<void> {
  const events = lateEvents.loaded;
  if (events) return send(events);
  return lateEvents.load().then(send, () => {});
}

// The page's enter events follow the confirm data: they load as the page is made.
const enterEvents = lateModule(() => import("./confirm_enter_ubt"));

const onTap = (send: (events: TapEvents) => Promise<void>) => whenIn((m) => send(m.ConfirmTapUbt));
const later = (send: (events: LaterEvents) => Promise<void>) => whenIn((m) => send(m.ConfirmLaterUbt));

/**
 * The confirm-unlock page's tracking. Nothing here changes what the page does: callers never
 * wait, and a failure ends only its own event.
 */
export const RideConfirmUnlockUbt = {
  getRedParkSource,

  /** The result fields of the last moped failure start empty again (each unlock attempt). */
  resetMopedResult(): void {
    ctx.errorreason = "";
    ctx.errorcode = "";
    ctx.result_type = "";
    ctx.buttoncontent = "";
  },

  async pageEnterEventTrack(model: Model): Promise<void> {
    lateEvents.load().catch(() => {});
    let redPark: string;
    try {
      redPark = await getRedParkSource(model);
    } catch {
      // The scan source could not be asked: no event.
      return;
    }
    const events = enterEvents.loaded ?? (await enterEvents.load().catch(() => null));
    await events?.sendPageEnter(model, redPark);
  },

  pageOutEventTrack: (model: Model) => later((events) => events.pageOutEventTrack(model)),

  confirmUnlockClick: (model: Model, orderType: string) =>
    onTap((events) => events.confirmUnlockClick(model, orderType)),

  confirmUnlockPriceClick: (model: Model) => onTap((events) => events.confirmUnlockPriceClick(model)),

  redPacketConfirmUnlockAwardClick: (businessType: number, model: Model) =>
    onTap((events) => events.redPacketConfirmUnlockAwardClick(businessType, model)),

  locationReLoadClick: (businessType: number) => onTap((events) => events.locationReLoadClick(businessType)),

  searchClick: (businessType: number) => onTap((events) => events.searchClick(businessType)),

  unlockBikeInfoExpose: (
    businessType: number,
    startPrice: string | null | undefined,
    priceText: string,
    distance: string | null | undefined,
  ) => later((events) => events.unlockBikeInfoExpose({ businessType, startPrice, priceText, distance })),

  azuZoneTipsExpose: () => later((events) => events.azuZoneTipsExpose()),

  unlockPriceNoticeBarExpose: (pageId: string) =>
    later((events) => events.unlockPriceNoticeBarExpose(pageId)),

  confirmUnlockPageOnCreate: (
    adSource: string,
    bikeNo: string,
    businessType: number,
    isOpenLock: boolean,
    isRedPacketAutoUnlock: boolean,
    isSkipConfirm: boolean,
  ) => {
    lateEvents.load().catch(() => {});
    enterEvents.load().catch(() => {});
    return sendUbt(onCreatePoint, {
      adSource,
      bikeNo,
      businessType,
      isOpenLock,
      isRedPacketAutoUnlock,
      isSkipConfirm,
    });
  },

  confirmUnlockPageAutoUnlock: (serverFlag: boolean) =>
    sendUbt<boolean>(
      {
        kind: "point",
        pageId: "",
        category: "azu",
        id: "azu_auto_unlock",
        fields: [["unlock_source", (flag) => (flag ? "server" : "client")]],
      },
      serverFlag,
    ),

  pageEnterBackGroundTrack: (state: AppLifecycleState) =>
    later((events) => events.pageEnterBackGroundTrack(state)),

  background: (isBackground: boolean) => later((events) => events.background(isBackground)),
};
