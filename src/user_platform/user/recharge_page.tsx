/*
 * Draws the wallet recharge page and ties its view-model to toasts, the loading overlay and the
 * native success page. The state object lives outside React: it starts loading the ads when
 * constructed, and after the first render it subscribes its observers and then loads the amounts.
 * From there values act in two ways, through hooks that redraw and through observers that cause
 * one-off effects. When the page ends, leave has to undo the subscriptions, the overlay and the
 * ads.
 */
import { BannerAd } from "@ads";
import { HostContainerGlue } from "@app/host_container_glue";
import { StatusBar } from "@app/platform";
import { ChangeNotifier } from "@platform/change_notifier";
import type { PageRoute } from "@platform/hybrid_container";
import { usePageStatusBarStyle } from "@platform/page_status_bar";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { argb, CircularLoadingToast, pressable, TitleBar, Toast } from "@ui_kit";
import { PageState } from "@user_platform/pages";
import { useEffect } from "react";
import { type AmountEntity, NativePageStartUtils, RechargeViewModel } from "./recharge_view_model";

export const TOP_AD_UNIT = "4195f7f9c0ee442c8fe12859139357c9";
export const BOTTOM_AD_UNIT = "48e920b423ee4d1c804bfa9e3c5b47a6";

/** The page's own state: the view-model, the two ad slots and whether each has anything. */
export class RechargePageState extends ChangeNotifier {
  readonly viewModel = new RechargeViewModel();
  readonly topAd: BannerAd;
  readonly bottomAd: BannerAd;
  /**
   * Both slots count as empty until an ad reports success, so the block stays hidden while they
   * load.
   */
  topAdEmpty = true;
  bottomAdEmpty = true;
  private subscribed = false;
  /**
   * The functions that stop the observers, collected for leave.
   */
  private readonly stops: (() => void)[] = [];

  constructor(readonly page: PageRoute | null) {
    super();
    const decoration = { cardDecoration: { borderRadius: 8 } };
    this.topAd = new BannerAd(TOP_AD_UNIT, (success) => this.adResult("top", success), decoration);
    this.bottomAd = new BannerAd(BOTTOM_AD_UNIT, (success) => this.adResult("bottom", success), decoration);
    // The results may come in either order, since each writes its own flag.
    this.topAd.load();
    this.bottomAd.load();
  }

  private adResult(slot: "top" | "bottom", success: boolean): void {
    if (slot === "top") this.topAdEmpty = !success;
    else this.bottomAdEmpty = !success;
    // Redraws the page, which then decides again whether the ad block is shown.
    this.notifyListeners();
  }

  /** After the first frame: the reactions first, then the one load. */
  afterFirstFrame(): void {
    // A React effect can run more than once for the same state. Without this guard a second run
    // would add the observers again, doubling the toasts, and load the amounts twice.
    if (this.subscribed) return;
    this.subscribed = true;
    const vm = this.viewModel;
    const context = { route: this.page };
    // Observers do not hear the value that is current when they subscribe. They must be in place
    // before loadAmounts, which posts the loading values before its first await; otherwise the
    // overlay would miss its start.
    this.stops.push(
      vm.pageState.observe((state) => {
        // A failed load shows its toast even when the message is empty, unlike the toastMessage
        // observer below.
        if (state === PageState.ERROR) void new Toast(vm.pageState.message).show(context);
      }),
      vm.loading.observe((shown) => {
        if (shown) CircularLoadingToast.startLoading(context);
        else CircularLoadingToast.stopLoading();
      }),
      vm.paySuccess.observe((paid) => {
        // Every paid order posts true again, and LiveData notifies for equal values too, so a
        // second payment also opens the success page.
        if (paid) void NativePageStartUtils.openRechargeSuccessPage();
      }),
      vm.toastMessage.observe((message) => {
        if (message !== "") void new Toast(message).show(context);
      }),
    );
    void vm.loadAmounts();
  }

  leave(): void {
    // The observers go first: a reply that arrives after leaving still changes the view-model, but
    // no longer raises a toast or opens a page.
    for (const stop of this.stops) stop();
    // The observer that would close the overlay has just been removed, so an overlay still showing
    // must be closed here.
    if (this.viewModel.loading.value) CircularLoadingToast.stopLoading();
    this.topAd.dispose();
    this.bottomAd.dispose();
    this.dispose();
  }
}

/** The wallet recharge page "钱包充值". */
export function RechargePage({ state }: { state: RechargePageState }) {
  // Redraws for the ad results; the hook on pageState below covers the change from loading to
  // success or error. The amounts are watched further down, in the grid.
  useChangeNotifier(state);
  const vm = state.viewModel;
  useChangeNotifier(vm.pageState);

  useEffect(() => {
    // The state is the only dependency, so redraws with the same state do not run this again.
    state.afterFirstFrame();
  }, [state]);
  usePageStatusBarStyle(StatusBar.light, "page");

  return (
    <div
      data-recharge-page=""
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <TitleBar
        onBack={() => void HostContainerGlue.instance.closeCurrent()}
        decorationColor={0xffffffff}
        titleColor={0xff333333}
      />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {vm.pageState.value === PageState.SUCCESS && <RechargeContent state={state} />}
      </div>
    </div>
  );
}

/**
 * Drawn only after a successful load, so there is an amount to choose before the confirm button
 * can be pressed.
 */
function RechargeContent({ state }: { state: RechargePageState }) {
  const vm = state.viewModel;
  // One filled slot is enough: with the top slot filled and the bottom one empty this gives
  // !(false && true), which is true. Both views are then placed in the block.
  const showAds = !(state.topAdEmpty && state.bottomAdEmpty);
  return (
    <div
      data-recharge-content=""
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        padding: "16px 16px 24px",
        boxSizing: "border-box",
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 700, color: argb(0xff333333), marginBottom: 12 }}>充值金额</div>
      <AmountGrid viewModel={vm} />
      <div style={{ textAlign: "center", fontSize: 12, margin: "16px 0 12px", color: argb(0xff999999) }}>
        点击确定，即表示同意
        <span
          {...pressable({ onPress: () => NativePageStartUtils.openUrl() })}
          style={{ color: argb(0xff0b82f1), cursor: "pointer" }}
        >
          充值协议
        </span>
      </div>
      <div
        {...pressable({ onPress: () => void vm.doRecharge() })}
        data-recharge-confirm=""
        style={{
          height: 45,
          borderRadius: 6,
          background: argb(0xff0b82f1),
          color: "#fff",
          fontSize: 16,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        确定
      </div>
      {showAds && (
        <div data-financial-services="" style={{ background: "#fff", marginTop: 24 }}>
          <div style={{ fontSize: 16, fontWeight: 700, color: argb(0xff333333) }}>金融服务</div>
          <div style={{ marginTop: 16, marginBottom: 8 }}>{state.topAd.view()}</div>
          {state.bottomAd.view()}
        </div>
      )}
    </div>
  );
}

function AmountGrid({ viewModel }: { viewModel: RechargeViewModel }) {
  // The same list object is posted after every selection, so redrawing depends on the notification
  // and not on a changed reference. Subscribing here keeps a selection from redrawing the whole
  // page.
  useChangeNotifier(viewModel.amounts);
  return (
    <div
      data-amount-grid=""
      style={{ display: "grid", gridTemplateColumns: "1fr 1fr", rowGap: 10, columnGap: 10 }}
    >
      {viewModel.amounts.value.map((entity, index) => (
        <AmountCell
          // biome-ignore lint/suspicious/noArrayIndexKey: cells follow the server's order
          key={index}
          entity={entity}
          onTap={() => viewModel.selectAmount(index)}
        />
      ))}
    </div>
  );
}

function AmountCell({ entity, onTap }: { entity: AmountEntity; onTap: () => void }) {
  // Selection changes this flag on the same entity, so it has to be read at every render and not
  // kept from an earlier one.
  const selected = entity.selected;
  return (
    <div
      {...pressable({ onPress: () => (selected ? undefined : onTap()) })}
      data-amount-cell=""
      data-selected={selected ? "true" : "false"}
      style={{
        aspectRatio: "2.8 / 1",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: 6,
        border: `1px solid ${selected ? "#0078FF" : argb(0xffdddddd)}`,
        background: selected ? "#E5F2FF" : argb(0x05000000),
        color: selected ? "#0B82F1" : argb(0xff666666),
        fontSize: 16,
        cursor: "pointer",
      }}
    >
      充{entity.amount}元
    </div>
  );
}
