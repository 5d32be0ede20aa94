/*
 * Shows the confirm-unlock card's action areas in the dev gallery, each on a page context of its
 * own, so events from one demo do not reach another. A demo builds the real view-model, posts
 * parsed server-shaped data on its page bus and draws the view-model's widget. React learns of
 * changes in two ways: a whole-card refresh event bumps a counter, or a model's change notifier
 * triggers the render. Taps and events are written to a visible log under the widget.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import { PageRoute } from "@platform/hybrid_container";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import { InsurancePopInfoBean } from "@ride_components/business/qv_ride_common";
import { BaseNotify, PageContext, PageContextContext } from "@ride_platform/page_frame";
import { AzuButton } from "@ui_kit";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { RideConfirmUnlockCardModel } from "./base/ride_confirm_unlock_base_model";
import {
  RideConfirmUnlockCardWholeRefresh,
  RideConfirmUnlockDynamicReductiontInfoEvent,
  RideConfirmUnlockTabChangeEvent,
  RideUnlockSkinsEvent,
  UnLockConfirmDetailEntityEvent,
} from "./event/ride_confirm_unlock_events";
import { RideConfirmUnlockModel } from "./model/ride_confirm_unlock_model";
import { RideConfirmUnlockCardMemberVM } from "./vm/card_component/ride_confirm_unlock_card_member_vm";
import { RideConfirmUnlockNewScanButtonVMV3 } from "./vm/v3/ride_confirm_unlock_new_scan_button_vm_v3";
import { RideConfirmUnlockButtonWithBanner } from "./widgets/ride_confirm_unlock_button_with_banner";
import { RideIconButton } from "./widgets/ride_icon_button";

/**
 * Server-shaped input is left loose here because UnLockConfirmDetailEntity.parse turns it into an
 * entity before it is posted.
 */
type Json = Record<string, unknown>;

function Column({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ display: "flex", flexDirection: "column", gap: 12, padding: "16px 0", background: "#e3e7eb" }}
    >
      {children}
    </div>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", gap: 8, flexWrap: "wrap", padding: "0 12px" }}>{children}</div>;
}

/**
 * The id doubles as the name, and it is what a set's tab field has to repeat to choose this tab:
 * tab("4", …) goes with tab "4".
 */
const tab = (id: string, buttons: Json[]) => ({ id, name: id, buttons });

/** The button sets a tab can carry, by what they show. */
const BUTTON_SETS: { title: string; data: Json; tab: string }[] = [
  { title: "无标签", data: { tabs: [] }, tab: "" },
  { title: "普通 1", data: { tabs: [tab("1", [{ id: 1, text: "扫码开锁" }])] }, tab: "1" },
  { title: "畅骑 4", data: { tabs: [tab("4", [{ id: 4, text: "畅骑开锁" }])] }, tab: "4" },
  { title: "禁用 2", data: { tabs: [tab("2", [{ id: 2, text: "车辆维护中" }])] }, tab: "2" },
  {
    title: "两个按钮 5+6",
    data: {
      tabs: [
        tab("2", [
          { id: 5, text: "继续开锁" },
          { id: 6, text: "申请退款" },
        ]),
      ],
    },
    tab: "2",
  },
  {
    title: "三个按钮（只显示两个）",
    data: {
      tabs: [
        tab("2", [
          { id: 1, text: "确认开锁" },
          { id: 4, text: "畅骑开锁" },
          { id: 5, text: "第三个" },
        ]),
      ],
    },
    tab: "2",
  },
  {
    title: "合作方文字",
    data: { tabs: [tab("1", [{ id: 1, text: "确认开锁" }])], cooperationText: "本车由合作方提供服务" },
    tab: "1",
  },
  { title: "空按钮列表（隐藏）", data: { tabs: [tab("1", [])] }, tab: "1" },
];

/**
 * Keeps one context, and so one bus, for as long as the tag stays the same. View-models and
 * subscriptions are keyed on this object, so a new one on each render would rebuild them and drop
 * the data already fed; a changed tag is the way to ask for a fresh page.
 */
function useGalleryPage(tag: string): PageContext {
  return useMemo(
    () => new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null })),
    [tag],
  );
}

/** One unlock area on its own page; it redraws on the card's whole refresh, as the card does. */
function useUnlockArea(tag: string, onClick: (type: string) => void) {
  const page = useGalleryPage(tag);
  const [, setBuilds] = useState(0);
  // The view-model lives as long as page and onClick stay identical, so callers must pass a
  // memoized callback. An inline function would create a new view-model on every render, without
  // the data posted earlier.
  const vm = useMemo(() => {
    const binder = { modules: [], bindModule: () => {} };
    const model = new RideConfirmUnlockModel(page, binder, 0, "gallery");
    return new RideConfirmUnlockNewScanButtonVMV3(page, 0, "B100", model, (type) => onClick(type));
  }, [page, onClick]);
  // The view-model is not React state, so a refresh event has to force the render; the counter's
  // value itself is never read. The subscription is removed when the page changes or the demo
  // unmounts.
  useEffect(() => {
    const subscription = page.bus.listen(RideConfirmUnlockCardWholeRefresh, () => setBuilds((n) => n + 1));
    return () => subscription.remove();
  }, [page]);
  // The data goes first so that it is already there when the tab event selects one of its tabs. In
  // models built on the tab base, it is the tab event, not the data, that ends in the whole-card
  // refresh.
  const feed = (data: Json, tabType: string) => {
    page.bus.post(UnLockConfirmDetailEntity.parse(data), UnLockConfirmDetailEntityEvent);
    page.bus.post(new RideConfirmUnlockTabChangeEvent(tabType, 1, false));
  };
  return { page, vm, feed };
}

/**
 * Lists the click types in the order they were handed over, repeats included, so a double report
 * from one tap would be visible.
 */
function ClickLog({ lines }: { lines: string[] }) {
  return (
    <div data-gallery-clicks="" style={{ padding: "0 12px", fontSize: 13 }}>
      点击：{lines.length === 0 ? "无" : lines.join("，")}
    </div>
  );
}

/** The tab's server buttons by id: looks, taps and the click type each hands the card. */
function ButtonSets() {
  const [clicks, setClicks] = useState<string[]>([]);
  // The updater form needs no current list, so the empty dependency array is correct and the
  // callback keeps its identity, which the view-model's memo relies on.
  const onClick = useMemo(() => (type: string) => setClicks((list) => [...list, type]), []);
  const { page, vm, feed } = useUnlockArea("gallery_unlock_sets", onClick);
  // Starts on the second set, the plain button with id 1, rather than on the empty one. Choosing
  // the set already shown leaves the index unchanged, so nothing is fed again.
  const [index, setIndex] = useState(1);
  // The fallback covers an index outside the list; the buttons above the area only produce indexes
  // taken from the list itself.
  const set = BUTTON_SETS[index] ?? BUTTON_SETS[0]!;
  // biome-ignore lint/correctness/useExhaustiveDependencies: fed once per chosen set
  useEffect(() => feed(set.data, set.tab), [set]);
  return (
    <PageContextContext.Provider value={page}>
      <Column>
        <Row>
          {BUTTON_SETS.map((item, i) => (
            <AzuButton key={item.title} text={item.title} onTap={() => setIndex(i)} />
          ))}
          <AzuButton
            text="皮肤"
            onTap={() => page.bus.post(new RideUnlockSkinsEvent("/host-images/skin_btn.png"))}
          />
        </Row>
        {vm.getWidget()}
        <ClickLog lines={clicks} />
      </Column>
    </PageContextContext.Provider>
  );
}

/**
 * Builds an offer with a single plan of type "0", the same value the banner gets as
 * selectedPlanType. Only the subtitle varies, and an empty one is the short form.
 */
const offer = (subtitle: string) =>
  InsurancePopInfoBean.parse({
    insurePlanList: [
      { planType: "0", lightweightTitle: "开锁前加购##骑行保障##", lightweightSubTitle: subtitle },
    ],
  });

/** The area under the weak banner, its height from the banner, the skin and the cooperation line. */
function WithBanner() {
  const [clicks, setClicks] = useState<string[]>([]);
  // Memoized for the same reason as in the button sets: a new function would replace the
  // view-model.
  const onClick = useMemo(() => (type: string) => setClicks((list) => [...list, type]), []);
  const { page, vm, feed } = useUnlockArea("gallery_unlock_banner", onClick);
  // The skin arrives by itself and changes the area's height.
  useChangeNotifier(vm.scanButtonModel);
  // One switch drives both causes of extra height. True gives the banner a subtitle and the area a
  // cooperation line; false sends an empty cooperationText, which makes hasCooperationText false
  // again.
  const [tall, setTall] = useState(false);
  const [selected, setSelected] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fed once per size
  useEffect(() => {
    // The cooperation line travels over the bus and shows up through the model's notification,
    // whereas the banner's offer is passed directly as a prop in the render.
    feed(
      {
        tabs: [tab("1", [{ id: 1, text: "确认开锁" }])],
        cooperationText: tall ? "本车由合作方提供服务" : "",
      },
      "1",
    );
  }, [tall]);
  return (
    <PageContextContext.Provider value={page}>
      <Column>
        <Row>
          <AzuButton text={tall ? "短横幅" : "副标题与合作方文字"} onTap={() => setTall(!tall)} />
        </Row>
        <RideConfirmUnlockButtonWithBanner
          unlockButton={vm.getWidget()}
          insurancePopInfo={offer(tall ? "最高保额10万元" : "")}
          isSelected={selected}
          onSelectionChanged={() => setSelected(!selected)}
          selectedPlanType="0"
          bizType={0}
          hasButtonSkin={vm.scanButtonModel.hasButtonSkin}
          hasCooperationText={vm.scanButtonModel.cooperationText !== ""}
        />
        <ClickLog lines={clicks} />
      </Column>
    </PageContextContext.Provider>
  );
}

/**
 * The member strip as the simulated server describes it: the dev page's host state picks the
 * answer ("confirm member strip") and the claim's ("member reduction claim"); **ask again** feeds
 * the unlock data anew.
 */
function MemberStrip() {
  // Part of the page tag: going from 0 to 1 turns gallery_member_0 into gallery_member_1, which
  // yields a new context, a new view-model and a new first feed.
  const [round, setRound] = useState(0);
  // 1 is the moped and 0 the bike, so 1 - business flips between them.
  const [business, setBusiness] = useState(1);
  const page = useGalleryPage(`gallery_member_${round}`);
  const [lines, setLines] = useState<string[]>([]);
  // Rebuilt for a new page and also when the business flips. The automatic feed follows the page
  // alone, so after a flip it is "ask again" that posts data to the new view-model.
  const vm = useMemo(() => {
    const binder = { modules: [], bindModule: () => {} };
    const cardModel = new RideConfirmUnlockCardModel(page, binder, business, "M200");
    return new RideConfirmUnlockCardMemberVM(page, business, "M200", cardModel);
  }, [page, business]);
  useChangeNotifier(vm.memberModel);
  // Posts only the unlock data, with no tab event. The tabs carry empty button lists because this
  // demo draws the member strip and no unlock buttons.
  const feed = () =>
    page.bus.post(
      UnLockConfirmDetailEntity.parse({
        tabs: [tab("2", []), tab("4", [])],
        ridePriceInfo: {
          dynamicPromoRelationId: "REL-GALLERY",
          dynamicPromoToBeConfirmed: { relationId: "PROMO-1" },
        },
      }),
      UnLockConfirmDetailEntityEvent,
    );
  // biome-ignore lint/correctness/useExhaustiveDependencies: fed once per page
  useEffect(() => {
    // Subscribes before the first feed below, so an event that this feed leads to is logged too.
    // The event may carry no info, in which case the line ends after the event name.
    const subscription = page.bus.listen(RideConfirmUnlockDynamicReductiontInfoEvent, (info) =>
      setLines((list) => [...list, `RideConfirmUnlockDynamicReductiontInfo ${info?.mainText ?? ""}`]),
    );
    feed();
    return () => subscription.remove();
  }, [page]);
  // The line under the strip prints the model's state as text: "hidden" replaces caseState while
  // isShow is false, but the offset is printed in both cases.
  return (
    <PageContextContext.Provider value={page}>
      <Column>
        <Row>
          <AzuButton text="ask again" onTap={feed} />
          <AzuButton text={business === 1 ? "助力车" : "单车"} onTap={() => setBusiness(1 - business)} />
          <AzuButton text="new page" onTap={() => setRound(round + 1)} />
        </Row>
        {vm.getWidget()}
        <div data-gallery-member="" style={{ padding: "16px 12px 0", fontSize: 13 }}>
          state {vm.memberModel.isShow ? vm.memberModel.caseState : "hidden"}, offset {vm.memberOffset}
        </div>
        <ClickLog lines={lines} />
      </Column>
    </PageContextContext.Provider>
  );
}

/**
 * The counter makes each tap visible, as the button itself keeps no trace of one here.
 */
function IconButton() {
  const [taps, setTaps] = useState(0);
  return (
    <Column>
      <Row>
        <RideIconButton
          image="assets/images/ride_home_icon_back_black.png"
          label="返回"
          onTap={() => setTaps(taps + 1)}
        />
        <span style={{ fontSize: 13 }}>点击 {taps} 次</span>
      </Row>
    </Column>
  );
}

/**
 * Each render returns an element instead of calling the component as a function, so the hooks
 * belong to that component's own instance and not to the gallery's.
 */
export const galleryEntries: GalleryEntry[] = [
  { title: "unlock area: server buttons by id", render: () => <ButtonSets /> },
  { title: "unlock area under the insurance banner", render: () => <WithBanner /> },
  { title: "member strip", render: () => <MemberStrip /> },
  { title: "ride icon button", render: () => <IconButton /> },
];
