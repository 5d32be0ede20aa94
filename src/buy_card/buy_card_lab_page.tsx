import { useChangeNotifier } from "@platform/use_change_notifier";
import { BaseNotify, PageContext, PageContextContext, usePageRoute } from "@ride_platform/page_frame";
import { useEffect, useMemo, useState } from "react";
import { AzuRidingCardUpgradeDialog } from "./dialog/azu_riding_card_upgrade_dialog";
import { PurchaseGuard } from "./dialog/v1/purchase_guard";
import { QVBuyCardDialogVM } from "./dialog/v1/qv_buy_card_dialog_vm";
import { showBuyCardModalBottomSheet } from "./dialog/v1/qv_ride_new_card_bottom_dialog";
import { KWRCardBuyingApis } from "./kwr_card_data/api/kwr_card_buying_apis";
import { ActualPrice } from "./kwr_card_data/data/actual_price";
import type { KWRidingCardData, PackageGroups } from "./kwr_card_data/data/kw_riding_card_data";
import type { PackageItem } from "./kwr_card_data/data/package_item";
import { OrderPackage } from "./kwr_card_data/data/pre_order_data";
import { AccountCenterUtil } from "./utils/account_center_util";
import { UpdateCardDialog } from "./widgets/update_card_dialog";

const CHANNELS = [101011, 102011, 101021, 102021, 101031, 102031];
const SCENES = ["confirm-unlock", "big-map", "azu-home", "riding", "buy-card", "elsewhere"];

type Place = "home" | "riding" | "confirm";

function placeOf(channel: number): Place {
  const digit = Math.floor(channel / 10) % 10;
  return digit === 1 ? "home" : digit === 2 ? "riding" : "confirm";
}

const button = { margin: 2, fontSize: 12 } as const;

/** The lab's body: a page context for its view-models and the openers' rules by hand. */
export function BuyCardLabPage({ uniqueId }: { uniqueId: string | null }) {
  const route = usePageRoute();
  const pageContext = useMemo(
    () => (route ? new PageContext(`dev/buy_card#${uniqueId ?? ""}`, new BaseNotify(), route) : null),
    [route, uniqueId],
  );
  if (!pageContext) return null;
  return (
    <PageContextContext.Provider value={pageContext}>
      <BuyCardLab context={pageContext} />
    </PageContextContext.Provider>
  );
}

function BuyCardLab({ context }: { context: PageContext }) {
  const [channel, setChannel] = useState(101031);
  const [shelf, setShelf] = useState<KWRidingCardData | null>(null);
  const [events, setEvents] = useState<string[]>([]);
  const note = (line: string) => setEvents((list) => [...list, line]);
  const vm = useMemo(() => new QVBuyCardDialogVM(context, channel), [context, channel]);
  useChangeNotifier(vm.dialogModel);

  useEffect(() => {
    let live = true;
    setShelf(null);
    KWRCardBuyingApis.getCardData([channel], "dev_lab", "").then(
      (answer) => live && setShelf(answer?.data ?? null),
      () => live && setEvents((list) => [...list, "shelf failed"]),
    );
    return () => {
      live = false;
    };
  }, [channel]);

  const group: PackageGroups | null =
    shelf?.packageGroups?.find((g) => g?.channelCode === channel) ?? shelf?.packageGroups?.[0] ?? null;
  const items = (group?.packages ?? []).filter((item): item is PackageItem => item !== null);
  const place = placeOf(channel);
  const done = (what: string) => () => note(`${what}: callback`);

  const buyNow = (item: PackageItem, directStart = false) => {
    if (place === "home") {
      return KWRCardBuyingApis.homePageBuyCard(context, done("home"), item, group, { buttonName: "dev" });
    }
    return KWRCardBuyingApis.ridingPageBuyCard(context, done(place), item, group, {
      directStart,
      isShowSuccessPop: place !== "confirm",
      traceParams: {},
    });
  };

  const open = async (item: PackageItem, index: number) => {
    if (place === "confirm") {
      if (item.supportDirectStart) {
        await showBuyCardModalBottomSheet(context, item, vm, false, index, 1, {
          buyCardAndUseClick: (_c, _i, { directStart }) => buyNow(item, directStart),
        });
      } else if (vm.dialogModel.checkState === 1) {
        await showBuyCardModalBottomSheet(context, item, vm, false, index, 1, {
          buyCardClick: () => buyNow(item),
        });
      } else void buyNow(item);
      return;
    }
    let state = vm.dialogModel.checkState;
    if (state === -1) {
      const answer = await vm.getCheckoutState().catch(() => null);
      state = answer?.data?.agreementInfo?.gray === true ? 1 : 0;
    }
    if (state === 1) {
      await showBuyCardModalBottomSheet(context, item, vm, false, index, 0, {
        buyCardClick: () => buyNow(item),
      });
    } else void buyNow(item);
  };

  const first = items[0] ?? null;
  const line = (category: number, upgrade: boolean) =>
    OrderPackage.create({
      packageGuid: first?.packageGuid ?? "",
      cardGuid: first?.cardGuid ?? "",
      uniqueCode: upgrade ? "dev-unique" : null,
      cardUpgradeVersion: upgrade ? "1" : "0",
      directStart: true,
      category,
      actualPrice: ActualPrice.create({ couponGuid: upgrade ? null : "coupon-1", finalPrice: "3" }),
    });

  const payUpgrade = () => {
    const guard = new PurchaseGuard();
    const builder = new AzuRidingCardUpgradeDialog();
    builder.openerContext = context;
    builder.contentLine = "您的【单车30天畅骑卡】剩余###12天###";
    builder.validity = "杭州/宁波/温州";
    builder.cancelCallback = () => sheet.dismiss();
    // The upgrade pop-up builds a group of its own, without a channel.
    const sheet = builder.getCardUpgradeDialogWindow(
      () =>
        guard.run(() =>
          KWRCardBuyingApis.ridingPageBuyCard(
            context,
            () => {
              sheet.dismiss();
              note("pay-to-upgrade: callback");
            },
            first,
            { ...(group ?? {}), channelCode: null } as PackageGroups,
            { category: 3, isShowSuccessPop: false },
          ),
        ),
      "9.90",
    );
    sheet.show();
  };

  const rightsUpgrade = () => {
    const guard = new PurchaseGuard();
    const dialog: UpdateCardDialog = new UpdateCardDialog({
      subtitle: "您当前的骑行卡无法使用，升级即可享受优惠！",
      buttonText: "支付3元立即升级",
      showPayThisRide: false,
      leftItems: ["仅限单车使用"],
      rightItems: ["单车助力车通用", "每次骑行前2小时免费", "全国通用"],
      openerContext: context,
      onUpgrade: () =>
        guard.run(() =>
          KWRCardBuyingApis.azuBuyCardUpdate(
            context,
            "",
            1,
            done("rights upgrade"),
            String(channel),
            [line(3, true)],
            "3",
            {
              owner: dialog,
            },
          ),
        ),
      onPayThisRide: () => {},
      onClose: () => note("rights upgrade: closed"),
      onRules: () => {},
    });
    dialog.show();
  };

  return (
    <div style={{ position: "absolute", inset: 0, overflow: "auto", padding: 8, fontSize: 13 }}>
      <h3 style={{ margin: "4px 0" }}>Buy a ride pass</h3>
      <label>
        channel{" "}
        <select aria-label="channel" value={channel} onChange={(e) => setChannel(Number(e.target.value))}>
          {CHANNELS.map((code) => (
            <option key={code} value={code}>
              {code}
            </option>
          ))}
        </select>
      </label>{" "}
      <span data-agreement-state="">agreement {vm.dialogModel.checkState}</span>
      <ul style={{ paddingLeft: 16 }}>
        {items.map((item, index) => (
          <li key={item.packageGuid ?? index}>
            {item.showName} {item.supportDirectStart ? "(direct start)" : ""}{" "}
            <button type="button" style={button} onClick={() => void open(item, index)}>
              buy {item.showName}
            </button>
          </li>
        ))}
      </ul>
      <div>
        Entries:
        <button
          type="button"
          style={button}
          disabled={!first}
          onClick={() =>
            first &&
            void KWRCardBuyingApis.homePageBuyCard(context, done("home"), first, group, { buttonName: "dev" })
          }
        >
          homePageBuyCard
        </button>
        <button
          type="button"
          style={button}
          disabled={!first}
          onClick={() =>
            first && void KWRCardBuyingApis.ridingPageBuyCard(context, done("riding"), first, group)
          }
        >
          ridingPageBuyCard
        </button>
        <button
          type="button"
          style={button}
          disabled={!first}
          onClick={() => first && void KWRCardBuyingApis.benefitsBuyCard(context, first, group)}
        >
          benefitsBuyCard
        </button>
        <button
          type="button"
          style={button}
          disabled={!first || !shelf}
          onClick={() =>
            first &&
            shelf &&
            void KWRCardBuyingApis.buyCard(context, shelf, 0, first, group).then((ok) =>
              note(`buyCard: ${ok}`),
            )
          }
        >
          buyCard
        </button>
        <button
          type="button"
          style={button}
          onClick={() =>
            void KWRCardBuyingApis.azuBuyVoucher(
              context,
              "",
              1,
              () => note("voucher: 购买成功"),
              String(channel),
              [line(2, false)],
              "3",
            )
          }
        >
          azuBuyVoucher
        </button>
        <button
          type="button"
          style={button}
          onClick={() =>
            void KWRCardBuyingApis.azuBuyCardUpdate(
              context,
              "",
              1,
              done("upgrade"),
              String(channel),
              [line(3, true)],
              "3",
            )
          }
        >
          azuBuyCardUpdate
        </button>
      </div>
      <div>
        Upgrades:
        <button type="button" style={button} onClick={payUpgrade}>
          pay-to-upgrade dialog
        </button>
        <button type="button" style={button} onClick={rightsUpgrade}>
          rights-upgrade dialog
        </button>
      </div>
      <div>
        User centre:
        {SCENES.map((scene) => (
          <button
            key={scene}
            type="button"
            style={button}
            onClick={() => void AccountCenterUtil.jumpToUserCenterPage(context, "1", scene)}
          >
            {scene}
          </button>
        ))}
      </div>
      <ol aria-label="events">
        {events.map((event, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: append-only
          <li key={index}>{event}</li>
        ))}
      </ol>
    </div>
  );
}
