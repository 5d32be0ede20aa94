/*
 * Offers a rider new-user passes and password-free Alipay signing in one modal dialog. The offer
 * is fetched before anything is drawn: the prepare function waits for the view model to store the
 * answer, build the row list and select its first entry, and then hands back a function that opens
 * the route. Rows and the continue button call the view model, which moves the selection, notifies
 * the component to redraw and sends tracking events. Continue branches on the selected item, to
 * signing or to buying, and both run through one shared in-flight guard.
 */
import { PayService, SignNoPwdModel } from "@app/platform";
import { KWRCardBuyingApis, type KWRidingCardData, type PackageGroups, PackageItem } from "@buy_card";
import { ChangeNotifier } from "@platform/change_notifier";
import { OneInFlight } from "@platform/one_in_flight";
import { useChangeNotifier } from "@platform/use_change_notifier";
import type { PageContext } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { mopedAssetSrc } from "@ride_platform/ride_assets";
import type { UbtParams } from "@ride_platform/ubt";
import { DIGIT_FONT_FAMILY, formatPrice, QVSafeLogUtil, removeDecimalZero } from "@ride_platform/utils";
import { AzuNativeToast, adjustW, LoadingToast, pressable } from "@ui_kit";
import { ModalRoute } from "@ui_kit/overlay";
import { useEffect } from "react";
import { QVRideNewUserBenefitsUbt as Ubt } from "../../ubt/qv_ride_new_user_benefits_ubt";

export const BENEFITS_TITLE = "新用户专享";
export const SIGN_TITLE = "开通支付宝免密支付";
export const SIGN_SUBTITLE = "骑行结束后自动扣费";
export const CONTINUE_TEXT = "继续";
export const SIGNED_TEXT = "开通免密成功";
const BIKE_SHELF = 101019;
const MOPED_SHELF = 102019;
/**
 * Marks the signing entry: `signPayItem` writes it as `packageGuid` and `isSignItem` compares
 * against it.
 */
const SIGN_ITEM = "signPayItem";
const LOADED_BACKGROUND = "rgba(0,0,0,0.49)"; // alpha 0x7D over black
const BONUS_IMAGES = "resource/images/qv_ride_new_user_bonus/";
export const CLOSE_IMAGE = "resource/images/bike_icon_dialog_close.webp";
export const ALIPAY_IMAGE = `${BONUS_IMAGES}bike_icon_zhifubao.png`;
export const CHECK_IMAGE = `${BONUS_IMAGES}bike_icon_xuanzhong.png`;
export const PASS_IMAGES: Record<"bike" | "eBike", string> = {
  bike: `${BONUS_IMAGES}bike_icon_qixingka_bike.png`,
  eBike: `${BONUS_IMAGES}bike_icon_qixingka_ebike.png`,
};

export type BenefitsCardType = "bike" | "eBike" | "typeSignPay";
/**
 * One row of the dialog. `cardTypeKey` picks the row component and icon, while `cardValueKey` is a
 * live item whose `isSelected` flag is changed in place.
 */
export interface BenefitsEntry {
  cardTypeKey: BenefitsCardType;
  cardValueKey: PackageItem;
}

/**
 * Reads a price as a finite number, or null when there is nothing to compare. The blank check
 * comes first because `Number("")` is 0, which would turn a missing price into a free one; "12.5"
 * gives 12.5, while "abc" becomes NaN and so null.
 */
function numberOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * Shapes the signing offer as a package so that it can share the list and the selection code with
 * the passes. Its price fields hold the marker text, so `numberOf` would give null for them.
 */
function signPayItem(): PackageItem {
  return PackageItem.parse({
    packageGuid: SIGN_ITEM,
    showName: SIGN_ITEM,
    originPrice: SIGN_ITEM,
    purchasePrice: SIGN_ITEM,
    commodityDesc: SIGN_ITEM,
    commodityGuid: SIGN_ITEM,
    reduceAmountConf: SIGN_ITEM,
    canUseCoupon: false,
    supportPromotion: false,
    supportDirectStart: false,
    isSelected: false,
  });
}

/** The new moped user's offer during the ride: the first pass of each new-user shelf and the password-free signing. */
export class NewUserBenefitsViewModel extends ChangeNotifier {
  readonly adSource = "evbike_riding";
  readonly channelCodes: number[];
  /**
   * Empty until `buildCardList` runs, which the dialog component takes as not loaded; afterwards
   * it holds at least the signing row.
   */
  cardList: BenefitsEntry[] = [];
  /**
   * The selected item, set together with `selectedIndex`; both are null before the first
   * selection.
   */
  cardInfo: PackageItem | null = null;
  selectedIndex: number | null = null;
  cardData: KWRidingCardData | null = null;
  /** The pass exposure was sent: once per dialog. */
  exposed = false;
  /** The sign-or-buy action in flight: one at a time, free again once the page is back on top. */
  private readonly busy = new OneInFlight();

  constructor(
    readonly context: PageContext | null,
    readonly bikeNo: string,
    readonly close: () => void,
    channelCode = MOPED_SHELF,
  ) {
    super();
    this.channelCodes = [channelCode];
  }

  /** A request that fails, even by throwing, still leaves the password-free row to show. */
  async fetchPackage(): Promise<void> {
    // Only the request sits inside the try, so `buildCardList` runs after either outcome. On an
    // error `cardData` is null, no shelf is found, and the list comes down to the signing row at
    // index 0.
    try {
      const answer = await KWRCardBuyingApis.getCardData(this.channelCodes, this.adSource, this.bikeNo);
      this.cardData = answer?.data ?? null;
    } catch (error) {
      QVSafeLogUtil.d(`benefits: ${String(error)}`);
      this.cardData = null;
    }
    this.buildCardList();
  }

  shelf(channelCode: number): PackageGroups | null {
    // An absent answer, group list or match ends as null; with duplicate codes the first group
    // wins.
    return this.cardData?.packageGroups?.find((group) => group?.channelCode === channelCode) ?? null;
  }

  get bikeCard(): PackageItem | null {
    // An empty or absent shelf must give null, not undefined: `buildCardList` reports `bike !==
    // null` to tracking, and undefined would count as a pass.
    return this.shelf(BIKE_SHELF)?.packages?.[0] ?? null;
  }

  get evBikeCard(): PackageItem | null {
    return this.shelf(MOPED_SHELF)?.packages?.[0] ?? null;
  }

  /**
   * Keeps a fixed order: bike, e-bike, signing. With both passes the indexes are 0, 1 and 2; with
   * just the e-bike pass, that one is at 0 and signing at 1. `logicPackageGroups` works from these
   * positions.
   */
  private buildCardList(): void {
    const list: BenefitsEntry[] = [];
    const bike = this.bikeCard;
    if (bike) list.push({ cardTypeKey: "bike", cardValueKey: bike });
    const moped = this.evBikeCard;
    if (moped) list.push({ cardTypeKey: "eBike", cardValueKey: moped });
    list.push({ cardTypeKey: "typeSignPay", cardValueKey: signPayItem() });
    // Must be assigned before the selection below, since `selectCardItem` checks the index against
    // this list; with the initial empty list, index 0 would be refused.
    this.cardList = list;
    const first = list[0];
    if (first) this.selectCardItem(first.cardValueKey, 0, true);
    this.notifyListeners();
    void Ubt.trackPageView(this.adSource, bike !== null, moped !== null);
  }

  /** The shelf of an entry: the e-bike shelf at index 1 or when only it is asked, else the bike shelf. */
  logicPackageGroups(index: number): PackageGroups | null {
    // The position alone does not tell the shelf: when only 102019 was requested, its pass sits at
    // index 0 and would otherwise be looked up on the bike shelf. With 101019 requested, index 0
    // does give the bike shelf.
    const onlyMoped = this.channelCodes.includes(MOPED_SHELF) && !this.channelCodes.includes(BIKE_SHELF);
    return this.shelf(index === 1 || onlyMoped ? MOPED_SHELF : BIKE_SHELF);
  }

  isSignItem(item: PackageItem | null | undefined): boolean {
    return item?.packageGuid === SIGN_ITEM;
  }

  selectCardItem(item: PackageItem, index: number, autoSelect = false): void {
    // An item already selected is ignored, so tapping the same row again neither redraws nor sends
    // another event.
    if (index < 0 || index >= this.cardList.length || item.isSelected === true) return;
    const previous = this.cardInfo;
    if (previous) {
      previous.isSelected = false;
      // `finalPriceOf` prefers `selectedActualPrice`, so clearing it makes the deselected row fall
      // back to its `actualPrice`.
      previous.selectedActualPrice = null;
    }
    item.isSelected = true;
    this.cardInfo = item;
    this.selectedIndex = index;
    // A listener that throws is logged and does not stop the tracking below; the selection is
    // already stored by then.
    try {
      this.notifyListeners();
    } catch (error) {
      QVSafeLogUtil.d(`benefits: ${String(error)}`);
    }
    // The automatic first selection is no tap by the rider, so it skips this event; a pass still
    // gets the one below, with `selectType` "auto".
    if (!autoSelect) void Ubt.clickItem(this.linkOf(item));
    if (this.isSignItem(item)) return;
    void Ubt.baseClickButton({
      ...this.shelfFields(index),
      cardInfo: this.cardJson(item),
      selectType: autoSelect ? "auto" : "click",
    });
  }

  /** The pass shown, once per dialog. */
  traceCardExpose(index: number): void {
    // Each pass row calls this when it mounts, and the flag lets the first call through. The card
    // sent is the selected one, at that point the automatically chosen first entry.
    if (this.exposed) return;
    void Ubt.baseExposeTracker({ ...this.shelfFields(index), cardInfo: this.cardJson(this.cardInfo) });
    this.exposed = true;
  }

  private linkOf(item: PackageItem): string {
    if (this.isSignItem(item)) return "mianmi";
    // `includes` compares object identity, so the list must hold the very objects from `cardData`,
    // not copies.
    if (this.shelf(BIKE_SHELF)?.packages?.includes(item)) return "bikeCard";
    if (this.shelf(MOPED_SHELF)?.packages?.includes(item)) return "evbikeCard";
    return "";
  }

  /** The shelf of an entry as tracking names it, the entry's position counted from 1. */
  private shelfFields(index: number): UbtParams {
    const group = this.logicPackageGroups(index);
    const code = group?.channelCode;
    return {
      channel_code: code === null || code === undefined ? "" : String(code),
      platform: ridePorts.getPlatformCode(),
      adsource: this.adSource,
      shelfGuid: group?.shelfGuid ?? "",
      cardPosition: String(index + 1),
    };
  }

  private cardJson(item: PackageItem | null): string {
    return JSON.stringify(item ? PackageItem.toJson(item) : null);
  }

  finalPriceOf(item: PackageItem): string {
    // Only null or undefined falls through `??`: an empty `finalPrice` on the selected price stays
    // empty, and `numberOf` then reads it as no price.
    return item.selectedActualPrice?.finalPrice ?? item.actualPrice?.finalPrice ?? "";
  }

  /** Hidden off a rights type 0 shelf, and unless the list price is above the final one. */
  hideOriginal(item: PackageItem, index: number): boolean {
    // `String` accepts the type as the number 0 or the text "0"; a shelf that is not found gives
    // "undefined" and hides the price. On a type 0 shelf, a list price of "20" with a final price
    // of "15" is shown, while "15" with "15" is hidden.
    if (String(this.logicPackageGroups(index)?.licenseRightsType) !== "0") return true;
    const origin = numberOf(item.originPrice);
    const final = numberOf(this.finalPriceOf(item));
    return origin === null || final === null || !(origin > final);
  }

  /** "新用户优惠" + the saving + "元" on a rights type 0 shelf; null without a saving. */
  formatCornerText(item: PackageItem, index: number): string | null {
    if (String(this.logicPackageGroups(index)?.licenseRightsType) !== "0") return null;
    const origin = numberOf(item.originPrice);
    const final = numberOf(this.finalPriceOf(item));
    // A list price of 20 against 15 leaves 5 to format; 15 against 15 leaves 0 and gives null, so
    // the row has no corner label.
    if (origin === null || final === null || !(origin - final > 0)) return null;
    const saving = formatPrice(origin - final);
    return saving === "0" ? null : `新用户优惠${saving}元`;
  }

  formatSubTitle(item: PackageItem): string | null {
    const words = (item.marketingWords ?? []).filter((word) => String(word?.wordsType) === "5");
    // With several words of type 5 the last one wins; with none the index is -1, which reads
    // undefined and ends as null.
    const text = words[words.length - 1]?.wordsValue ?? "";
    return text === "" ? null : text;
  }

  gotoPay(): Promise<void> {
    return this.once(() => this.pay());
  }

  doSignNoPwd(): Promise<void> {
    return this.once(() => this.sign());
  }

  /** Runs `action` unless one is in flight; the promise is what ran, or nothing. */
  private once(action: () => Promise<void>): Promise<void> {
    // Starts out resolved so that a refused call gets a promise that settles at once. This relies
    // on `busy.run` calling its callback before it returns; otherwise the caller would get this
    // promise instead of the action's.
    let ran: Promise<void> = Promise.resolve();
    this.busy.run(() => {
      ran = action();
      return ran;
    });
    return ran;
  }

  private async pay(): Promise<void> {
    if (this.context) LoadingToast.startLoading(this.context);
    // The shelf and `cardInfo` are both read before the await, so a row tapped while the purchase
    // runs does not swap the pass being bought.
    const shelf = this.logicPackageGroups(this.selectedIndex ?? 0);
    void Ubt.clickItem(shelf?.channelCode === MOPED_SHELF ? "GoEvbikeCard" : "GoBikeCard");
    try {
      // `owner.dismiss` lets the buying call close this dialog. A rejection is logged and
      // swallowed, so `gotoPay` resolves after a failed purchase too.
      await KWRCardBuyingApis.benefitsBuyCard(this.context, this.cardInfo, shelf, {
        owner: { dismiss: () => this.close() },
      });
    } catch (error) {
      QVSafeLogUtil.d(`error---->${String(error)}`);
    } finally {
      LoadingToast.stopLoading();
    }
  }

  /** Settles with the signing's outcome: the host answers through the callbacks. */
  private sign(): Promise<void> {
    void Ubt.clickItem("GoMianmi");
    const model = new SignNoPwdModel({
      sceneType: "RIDE",
      signChannel: "alipay",
      businessType: "2",
      actionOrigin: "NewUserIntroWelfare",
    });
    if (this.context) LoadingToast.startLoading(this.context);
    // A callback or a rejected `signNoPwd` settles this promise; the plain resolution of
    // `signNoPwd` does not.
    return new Promise<void>((settle) => {
      // Shared by success, failure and rejection. A repeated call is harmless to the promise,
      // which settles once.
      const done = () => {
        LoadingToast.stopLoading();
        settle();
      };
      PayService.signNoPwd(
        model,
        () => {
          // Placed ahead of `done()`, so the hold is in effect before the signing promise settles.
          this.busy.hold();
          done();
          void this.showToast(SIGNED_TEXT);
          void Ubt.exposeMianmiSuccess(true);
          this.close();
        },
        {
          onFail: (_code, message) => {
            // Unlike success, a failure neither holds the guard nor closes the dialog, so the
            // rider can choose again.
            done();
            void Ubt.exposeMianmiSuccess(false);
            void this.showToast(message ?? "");
          },
        },
      ).catch((error: unknown) => {
        done();
        QVSafeLogUtil.d(`error---->${String(error)}`);
      });
    });
  }

  showToast(text: string): Promise<unknown> {
    return AzuNativeToast.showToast(text, { textColor: 0xffffffff });
  }

  onContinue(): void {
    // Decides by the item's marker, not by its index, because the signing row's position shifts
    // from 0 to 2 with the number of passes.
    if (this.isSignItem(this.cardInfo)) void this.doSignNoPwd();
    else void this.gotoPay();
  }
}

/** The longest the dialog waits for its shelf before it gives up on opening. */
export const BENEFITS_SHELF_BOUND_MS = 5000;

/**
 * Asks the dialog's shelf first and answers, once it has come (within the bound), how to open
 * the dialog with it; null when it did not come in time, so that nothing waits for a dialog that
 * cannot draw.
 */
export async function prepareNewUserBenefitsDialog(
  context: PageContext | null,
  channelCode: number,
  _adSource: string,
  bikeNo: string,
): Promise<(() => () => void) | null> {
  // Stays null until the returned opener runs; `close` reaches the view model before that and does
  // nothing while there is no route.
  let route: ModalRoute | null = null;
  const close = () => {
    try {
      if (route?.isActive) route.close();
    } catch {
      // already gone
    }
  };
  const vm = new NewUserBenefitsViewModel(context, bikeNo, close, channelCode);
  // A race in which the first `resolve` counts. An answer after 2 s clears the timer and gives
  // true; one after 6 s finds that false was given at 5 s and changes nothing. A failed request
  // counts as arrived, since `fetchPackage` handles the error itself.
  const arrived = await new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), BENEFITS_SHELF_BOUND_MS);
    void vm.fetchPackage().then(() => {
      clearTimeout(timer);
      resolve(true);
    });
  });
  // The page may have been popped during the wait, and then there is nothing to open over. A null
  // context passes this test.
  if (!arrived || context?.page.hasPopped) return null;
  // Run the opener once: a second run would replace `route`, and `close` would then reach just the
  // newer dialog.
  return () => {
    route = new ModalRoute({
      barrierColor: 0x00000000,
      barrierDismissible: false,
      closesOnBack: false,
      transition: "fade",
      transitionMs: 200,
      owner: context?.page,
      builder: () => <NewUserBenefitsDialog vm={vm} />,
    });
    route.open();
    return close;
  };
}

/** Opens the dialog over the riding page once its offer has arrived; returns its close. */
export function showNewUserBenefitsDialog(
  context: PageContext | null,
  channelCode: number,
  adSource: string,
  bikeNo: string,
): () => void {
  let close: (() => void) | null = null;
  let cancelled = false;
  void prepareNewUserBenefitsDialog(context, channelCode, adSource, bikeNo).then((open) => {
    // The offer can arrive after the caller has already closed; the flag then keeps the dialog
    // from opening at all.
    if (open && !cancelled) close = open();
  });
  return () => {
    cancelled = true;
    close?.();
  };
}

function NewUserBenefitsDialog({ vm }: { vm: NewUserBenefitsViewModel }) {
  // Items are mutated in place, which React cannot see, so without this subscription the check
  // mark would stay on the old row.
  useChangeNotifier(vm);
  const loaded = vm.cardList.length > 0;
  return (
    <div
      data-testid="new-user-benefits"
      style={{
        position: "absolute",
        inset: 0,
        // the route's content layer lets taps through to the barrier
        pointerEvents: "auto",
        background: loaded ? LOADED_BACKGROUND : "transparent",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {loaded && (
        <div
          style={{ width: 300, background: "#fff", borderRadius: 12, padding: 16, boxSizing: "border-box" }}
        >
          <div style={{ fontSize: 18, fontWeight: 700, textAlign: "center" }}>{BENEFITS_TITLE}</div>
          {vm.cardList.map((entry, index) =>
            entry.cardTypeKey === "typeSignPay" ? (
              <SignRow key="sign" vm={vm} item={entry.cardValueKey} index={index} />
            ) : (
              <PassRow key={entry.cardTypeKey} vm={vm} entry={entry} index={index} />
            ),
          )}
          <div style={{ height: 20 }} />
          <div
            {...pressable({ onPress: () => vm.onContinue(), label: CONTINUE_TEXT })}
            style={{
              height: 48,
              lineHeight: "48px",
              borderRadius: 24,
              background: "#0088FF",
              color: "#fff",
              textAlign: "center",
              fontSize: 16,
              fontWeight: 600,
            }}
          >
            {CONTINUE_TEXT}
          </div>
        </div>
      )}
      {loaded && (
        <img
          {...pressable({ onPress: () => vm.close(), label: "关闭" })}
          data-benefits-close=""
          alt="关闭"
          src={mopedAssetSrc(CLOSE_IMAGE)}
          style={{ marginTop: 30, width: 32, height: 32, display: "block" }}
        />
      )}
    </div>
  );
}

/** The check mark's side: the row keeps that corner clear so the price never sits under it. */
const CHECK_SIZE = 36;

/**
 * Both states have a 1px border and differ in its colour alone, so selecting a row does not shift
 * the layout. `relative` makes the row the anchor for the check mark and the corner label.
 */
function rowStyle(selected: boolean) {
  return {
    position: "relative" as const,
    marginTop: adjustW(12),
    padding: `${adjustW(10)}px ${adjustW(CHECK_SIZE)}px ${adjustW(10)}px ${adjustW(12)}px`,
    borderRadius: 8,
    border: `1px solid ${selected ? "#0088FF" : "#FFFFFF"}`,
    background: "#F5F7FA",
    display: "flex",
    alignItems: "center",
    gap: adjustW(8),
  };
}

function RowIcon({ src, kind }: { src: string; kind: string }) {
  return (
    <img
      alt=""
      data-benefits-icon={kind}
      src={mopedAssetSrc(src)}
      style={{ width: adjustW(18), height: adjustW(18), flexShrink: 0 }}
    />
  );
}

/**
 * The radius of 8 repeats the row's own, because the row does not clip its children.
 */
function CheckMark() {
  return (
    <img
      alt=""
      data-benefits-check=""
      src={mopedAssetSrc(CHECK_IMAGE)}
      style={{
        position: "absolute",
        right: 0,
        bottom: 0,
        width: adjustW(CHECK_SIZE),
        height: adjustW(CHECK_SIZE),
        borderBottomRightRadius: 8,
      }}
    />
  );
}

function PassRow({
  vm,
  entry,
  index,
}: {
  vm: NewUserBenefitsViewModel;
  entry: BenefitsEntry;
  index: number;
}) {
  const item = entry.cardValueKey;
  const selected = item.isSelected === true;
  // Sends an event, so it runs after mounting and not while rendering. Sibling effects run in
  // order, so with two passes the row at index 0 is the one reported.
  useEffect(() => vm.traceCardExpose(index), [vm, index]);
  const corner = vm.formatCornerText(item, index);
  const subtitle = vm.formatSubTitle(item);
  return (
    <div
      data-benefits-pass={entry.cardTypeKey}
      data-selected={String(selected)}
      {...pressable({ onPress: () => vm.selectCardItem(item, index), label: item.showName ?? "" })}
      style={rowStyle(selected)}
    >
      <RowIcon kind={entry.cardTypeKey} src={PASS_IMAGES[entry.cardTypeKey === "bike" ? "bike" : "eBike"]} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: adjustW(15),
            fontWeight: 600,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {item.showName ?? ""}
        </div>
        {subtitle && <div style={{ fontSize: adjustW(12), color: "#879099" }}>{subtitle}</div>}
      </div>
      {!vm.hideOriginal(item, index) && (
        <span
          data-benefits-origin=""
          style={{ flexShrink: 0, fontSize: adjustW(12), color: "#B1B8BF", textDecoration: "line-through" }}
        >
          ￥{removeDecimalZero(item.originPrice)}
        </span>
      )}
      <span
        data-benefits-price=""
        style={{ flexShrink: 0, fontFamily: DIGIT_FONT_FAMILY, fontSize: adjustW(24), fontWeight: 700 }}
      >
        ￥{removeDecimalZero(vm.finalPriceOf(item))}
      </span>
      {corner && (
        <span
          data-benefits-corner=""
          style={{
            position: "absolute",
            top: -8,
            right: 0,
            background: "#FF3B20",
            color: "#fff",
            fontSize: adjustW(10),
            whiteSpace: "nowrap",
            borderRadius: 6,
            padding: `1px ${adjustW(6)}px`,
          }}
        >
          {corner}
        </span>
      )}
      {selected && <CheckMark />}
    </div>
  );
}

/**
 * Shows no price and reports no exposure. A tap goes through the same `selectCardItem` as a pass,
 * so choosing signing deselects the pass chosen before.
 */
function SignRow({ vm, item, index }: { vm: NewUserBenefitsViewModel; item: PackageItem; index: number }) {
  const selected = item.isSelected === true;
  return (
    <div
      data-benefits-sign=""
      data-selected={String(selected)}
      {...pressable({ onPress: () => vm.selectCardItem(item, index), label: SIGN_TITLE })}
      style={rowStyle(selected)}
    >
      <RowIcon kind="alipay" src={ALIPAY_IMAGE} />
      <div>
        <div style={{ fontSize: adjustW(15), fontWeight: 600 }}>{SIGN_TITLE}</div>
        <div style={{ fontSize: adjustW(12), color: "#879099" }}>{SIGN_SUBTITLE}</div>
      </div>
      {selected && <CheckMark />}
    </div>
  );
}
