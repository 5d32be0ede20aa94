/*
 * Builds the white panel of the riding screen and turns its taps and slides into calls on the info
 * model. BottomCard redraws at each notification of that model and asks the view-model for two
 * halves: the upper block, which can be reused between builds, and the action rows, which branch
 * on business type, ride status and button style. The row builders also serve tracking:
 * exposeShown runs them again with a collecting list in place, and only then does expose queue
 * anything. The insurance banner and the pass strip are helpers made in the constructor, with the
 * parts the page started earlier if there are any.
 */
import { useChangeNotifier } from "@platform/use_change_notifier";
import {
  AttentionButtonType,
  BikeTypeEnum,
  currentEngine,
  DialogButtonBean,
  isRV52Helmet,
  RideActionButton,
  RideAttentionButton,
  type RidingDetailEntity,
  RvHelmetStatusType,
  RvHelmetStatusTypeExtension,
} from "@ride_components/azu_ride_engine";
import { createProvider, type ModelProvider, type PageContext } from "@ride_platform/page_frame";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { adjustW, Debounce, pressable, screenSize } from "@ui_kit";
import { type ReactNode, useEffect } from "react";
import { QVRideRidingInfoCardModel } from "../../model/qv_ride_riding_info_card_model";
import { ridingImageUrl } from "../../model/riding_resources";
import { RideRidingCardUbt } from "../../ubt/ride_riding_card_ubt";
import { RideBtnStyleUtil } from "../../utils/ride_btn_style_util";
import { QVRideRidingSubVM } from "../../vm/qv_ride_riding_sub_vm";
import { QVRideRidingMarketInfoCard } from "../qv_ride_riding_market_info_card";
import { getParkBikeWidget, getParkBikeWidgetWithBanner } from "../return_control/park_bike_widgets";
import type { BottomCardEarlyParts } from "./bottom_card_early_parts";
import { QVRideRidingBellWidget } from "./qv_ride_riding_bell_widget";
import { QVRideRidingBikeInfoCard } from "./qv_ride_riding_bike_info_card";
import { QVRideRidingBuyCardV2VM } from "./qv_ride_riding_buy_card_v2_vm";
import { QVRidingBikeInfoCardAnim } from "./qv_riding_bike_info_card_anim";
import { RidingInsuranceBanner } from "./riding_insurance_banner";

/**
 * For tracking calls: a rejection is swallowed so that it does not end as an unhandled one, and
 * undefined passes for calls that started nothing.
 */
const quiet = (task: Promise<unknown> | undefined) => {
  task?.catch(() => {});
};

export const HELP_TEXT = "无法开关锁、车辆故障快捷处理";
const LOCK_ICON = "ride_confirm_unlock_open_icon.png";
const UNLOCK_ICON = "ride_confirm_unlock_close_icon.png";
const CHANGE_ICON = "ride_confirm_unlock_change_icon.png";
const HELMET_ICON = "ride_riding_helmet_icon.png";
const HELMET_LIGHT_ICON = "ride_riding_helmet_icon_light.png";
const SWAP_IMAGE = "common/17a63a713cbe4894bfcedbe43ac8dc3b_ride_bike_swap.png";
const SWAP_TAG = "快速换车";
const BLUE_LABEL = 0xff0076ff;
const GREY_LABEL = 0xffbcc4cc;
export const MINI_SKIN_KEY = "cache_key_mini_btn_img";
export const MAX_SKIN_KEY = "cache_key_max_btn_img_not_home";
const MANUAL_LOCK = "还车请手动关锁";
const RETURN = "我要还车";
const END_PACKAGE = "结束套餐并还车";

/** The moped return texts and looks of the old style, by ride function setting type. */
const RETURN_SETTINGS: Readonly<Record<number, { text: string; look?: AttentionButtonType }>> = {
  2: { text: RETURN },
  3: { text: RETURN, look: AttentionButtonType.greyType },
  4: { text: MANUAL_LOCK, look: AttentionButtonType.weakenType },
  6: { text: END_PACKAGE },
  7: { text: END_PACKAGE, look: AttentionButtonType.greyType },
};

const asset = (name: string) => name;

/**
 * One small button of an action row. A null action makes it inert. The label also serves as the
 * React key, so labels within one row have to differ.
 */
interface Tile {
  label: string;
  icon: string;
  action: (() => void) | null;
  height: number;
  textColor?: number;
  corner?: string;
}

/**
 * The white panel at the foot of the riding screen: the foldable vehicle block and the action
 * area of the current riding state. It decides everything from the info model on every build.
 */
export class QVRideRidingBottomInfoCardVM extends QVRideRidingSubVM {
  static override readonly className: string = "QVRideRidingBottomInfoCardVM";
  /** One tap window for the card's own rows (help, the insurance toggle). */
  readonly debounce: Debounce;
  /**
   * Read once when the card is made, with 375 for a page without a context. The action rows are
   * laid out from it, so a later change of screen size does not reach them.
   */
  readonly width: number;
  /** The weak insurance banner's state and actions. */
  readonly insurance: RidingInsuranceBanner;
  /** The pass strip of the market slot. */
  readonly buyCardV2VM: QVRideRidingBuyCardV2VM;
  /**
   * These two take turns: sending one's exposure clears the other, so going from riding to locked
   * and back to riding is tracked as three changes, while repeated notifications within one state
   * send nothing more.
   */
  lockExposed = false;
  tempLockExposed = false;
  /** The upper block as last built, at the info model's version and data revision of that build. */
  private upper: { version: number; revision: number; view: ReactNode } | null = null;
  /**
   * Unlike the lock flags these are not cleared here, so each swap tile is tracked once in the
   * life of the view-model.
   */
  bikeSwapExposed = false;
  mopedSwapExposed = false;

  constructor(
    pageContext: PageContext,
    readonly model: QVRideRidingInfoCardModel,
    clock?: () => number,
    /** The parts the page made at the card's first show, before this code was in. */
    early?: BottomCardEarlyParts,
  ) {
    super(pageContext);
    this.debounce = new Debounce(undefined, clock);
    this.width = pageContext.context ? screenSize().width : 375;
    this.insurance = new RidingInsuranceBanner(model, this.debounce, early?.notifier);
    this.buyCardV2VM = new QVRideRidingBuyCardV2VM(pageContext, model.bizType, early?.pass);
  }

  /** The return slide control, with the weak banner inside it while the banner shows. */
  private slide(
    isBike: boolean,
    onSlide: (count: number, time: number) => void,
    row: ReactNode,
    options: { isBikeTempLock?: boolean } = {},
  ): ReactNode {
    // While the banner shows, the control that carries it takes its values and actions one by one;
    // they are read anew at each build because the countdown moves.
    if (!this.insurance.shouldShow()) return getParkBikeWidget(isBike, onSlide, row, options);
    const v = this.insurance.values();
    return getParkBikeWidgetWithBanner(
      v.bizType,
      v.insurancePopInfo,
      isBike,
      v.isSelected,
      v.onBannerClose,
      v.onBannerTap,
      onSlide,
      v.onSelectionChanged,
      v.remainingSeconds,
      v.selectedPlanType,
      row,
      options,
    );
  }

  private standaloneBanner(show: boolean): ReactNode {
    return show ? this.insurance.build(false) : null;
  }

  createProviders(): ModelProvider[] {
    return [createProvider(QVRideRidingInfoCardModel, this.model), ...this.buyCardV2VM.createProviders()];
  }

  /** Kept while the rows are walked for their exposures; drawing them sends none. */
  private exposing: (() => void)[] | null = null;

  /**
   * Outside exposeShown the list is null and the send is dropped, so the row builders may call
   * this freely while drawing.
   */
  private expose(send: () => void): void {
    this.exposing?.push(send);
  }

  /**
   * The exposures of what the card shows: the help row and the action rows of the current state,
   * once at the first show and once per notification of the info model, never per redraw.
   */
  exposeShown(): void {
    const sends: (() => void)[] = [];
    this.exposing = sends;
    // The elements built here are thrown away; only the queued sends matter, so a row builder must
    // have no side effect besides expose. The finally clears the list even when a builder throws,
    // or the next redraw would go on filling it.
    try {
      this.actionButtons();
    } finally {
      this.exposing = null;
    }
    const help = this.helpTexts();
    if (help) quiet(RideRidingCardUbt.helperExpose(help.text));
    for (const send of sends) send();
  }

  createWidget(): ReactNode {
    return <BottomCard vm={this} />;
  }

  override onResume(): void {
    this.model.onResume();
  }

  // The info model finishes with the page (its info-card view-model does that): this view also
  // leaves the tree while the map card area stands in, and the ride goes on meanwhile.

  /** New style unless a setting asks for the old one, or a scenic moped is locked. */
  isMopedUseNewBtnStyle(model: QVRideRidingInfoCardModel): boolean {
    const detail = model.ridingDetail;
    // A locked scenic vehicle settles the answer at once; otherwise a single type 4 setting is
    // enough for the old style. Missing settings count as new style, though actionButtons stops
    // before asking in that case.
    if (model.mopedOrder?.rideStatus === 2 && detail?.bikeInfo?.scenicBicycle === true) return false;
    return !(detail?.rideFunctionSettings ?? []).some((setting) => setting?.type === 4);
  }

  // Rows ----------------------------------------------------------------------------------------

  actionButtons(): ReactNode {
    const model = this.model;
    if (model.bizType === 0) {
      // Mind the status values: 1 means locked for a bike but riding for a moped, where 2 means
      // locked.
      return model.bikeOrder?.rideStatus === 1 ? this.bikeTempLock() : this.bikeRiding();
    }
    if (model.bizType !== 1) return null;
    const detail = model.ridingDetail;
    // Until the settings are in, a moped shows no action rows at all, not even the insurance
    // banner.
    if (!detail?.rideFunctionSettings || detail.rideFunctionSettings.length === 0) return null;
    if (this.isMopedUseNewBtnStyle(model)) return this.mopedRiding(detail);
    const status = model.mopedOrder?.rideStatus;
    // With status 1 the old style is reached only through a type 4 setting, the manual-lock
    // return; with status 2 a scenic vehicle leads here as well.
    if (status === 1) return this.mopedRidingOld(detail);
    if (status === 2) return this.tempLock(detail);
    return null;
  }

  private bikeRiding(): ReactNode {
    const model = this.model;
    const order = model.bikeOrder;
    const type = model.bikeType ?? currentEngine()?.bikeType() ?? null;
    // The temporary lock needs all of these at once: an order, enablePause at 0, a w12 bike and a
    // redPacketMode other than 2.
    const offered =
      !!order && order.enablePause === 0 && type === BikeTypeEnum.w12 && order.redPacketMode !== 2;
    if (type === BikeTypeEnum.corvallin || type === BikeTypeEnum.w12) {
      this.expose(() => quiet(RideRidingCardUbt.actionExpose(RETURN, true)));
      const tiles: Tile[] = [];
      if (offered) {
        this.expose(() => {
          // The flag is tested as the send runs, so a state that lasts through many notifications
          // is tracked once.
          if (this.lockExposed) return;
          this.lockExposed = true;
          this.tempLockExposed = false;
          quiet(RideRidingCardUbt.tempLockExpose("azu_pelk_riding", "azu_riding_lock", "临时锁车"));
        });
        tiles.push({
          label: "临时锁车",
          icon: asset(LOCK_ICON),
          height: 48,
          action: () => {
            quiet(RideRidingCardUbt.tempLockClick("lockagain_locking", "lockagain_goon", "临时锁车", true));
            // The first argument is 1 to lock and 0 to unlock, here and in the rows below.
            model.tempLock(1, "临时锁车");
          },
        });
      }
      if (order?.showOneClickSwap === true) tiles.push(this.swapTile(0));
      // A corvallin bike comes here too but is never offered the lock, so its row holds the swap
      // tile or nothing. Whether the lock is offered is passed on twice, to the return call and to
      // the control's options.
      return this.slide(true, this.onSlide(0, RETURN, offered), this.tileRow(tiles), {
        isBikeTempLock: offered,
      });
    }
    // Bikes of the other types have no slide. In mode 2 they get one grey button that checks the
    // position; its width leaves 16 points on each side, 343 at a width of 375.
    if (order && order.redPacketMode === 2) {
      this.expose(() => quiet(RideRidingCardUbt.actionExpose("还车位置确认")));
      return (
        <div style={{ paddingTop: 16, display: "flex", justifyContent: "center" }}>
          {this.wide("还车位置确认", AttentionButtonType.greyType, this.width - 32, () => {
            quiet(RideRidingCardUbt.actionClick("还车位置确认"));
            void model.positionCheck();
          })}
        </div>
      );
    }
    return this.standaloneBanner(this.insurance.shouldShow());
  }

  private bikeTempLock(): ReactNode {
    const model = this.model;
    const order = model.bikeOrder;
    this.expose(() => {
      // Cleared even when nothing is sent below, so that the lock tile is tracked again after the
      // bike is unlocked.
      this.lockExposed = false;
      if (this.tempLockExposed) return;
      this.tempLockExposed = true;
      quiet(RideRidingCardUbt.tempLockExpose("lockagain_locking", "lockagain_goon", "解锁车辆"));
      quiet(RideRidingCardUbt.tempLockExpose("lockagain_locking", "lockagain_alarm", "响铃寻车"));
      quiet(RideRidingCardUbt.tempLockExpose("lockagain_locking", "lockagain_return", RETURN));
    });
    const swap = order?.showOneClickSwap === true;
    // Unlock and bell are always there, so the row has two shares, or three with the swap tile.
    // The bell is given no width of its own: it fills the cell that spacedRow makes for it.
    const share = this.tileShare(swap ? 3 : 2);
    const cells: ReactNode[] = [
      this.tileView(
        {
          label: "解锁车辆",
          icon: asset(UNLOCK_ICON),
          height: 48,
          textColor: BLUE_LABEL,
          action: () => {
            quiet(
              RideRidingCardUbt.tempLockClick("unlocking_continue", "unlocking_cancel", "解锁车辆", true),
            );
            model.tempLock(0, "开锁，继续用车");
          },
        },
        share,
      ),
      this.bell(),
    ];
    if (swap) cells.push(this.tileView(this.swapTile(0), share));
    return this.slide(true, this.onSlide(0, RETURN, true), this.spacedRow(cells), {
      isBikeTempLock: true,
    });
  }

  /**
   * All three must hold: automatic closing enabled, helmet status 1 and the engine's check for
   * this helmet kind. Both button styles then draw the helmet tile with the light icon and without
   * a tap.
   */
  private autoHelmetClose(detail: RidingDetailEntity): boolean {
    return detail.enableAutoCloseHelmetCheck === 1 && detail.helmetStatus === 1 && isRV52Helmet();
  }

  private mopedRiding(detail: RidingDetailEntity): ReactNode {
    const model = this.model;
    const status = model.mopedOrder?.rideStatus;
    // Any status other than 1 or 2 leaves the text null; onSlide then tracks the gesture but
    // starts no return, and mopedButtons gives no row.
    const text =
      status === 1
        ? RETURN
        : status === 2
          ? detail.rideInfo?.happyRideTag === 1
            ? END_PACKAGE
            : "不用车了，直接还车"
          : null;
    return this.slide(false, this.onSlide(1, text, false), this.mopedButtons(detail));
  }

  private mopedButtons(detail: RidingDetailEntity): ReactNode {
    const model = this.model;
    const status = model.mopedOrder?.rideStatus;
    // With a set the row keeps the order written below, whatever the order of the settings, and a
    // repeated type adds no second tile: settings 12, 0, 12 draw lock, then swap. A null setting
    // adds undefined, which matches nothing.
    const types = new Set((detail.rideFunctionSettings ?? []).map((setting) => setting?.type));
    if (status === 2) {
      // While locked the setting types are not consulted: unlock is always there, and the bell
      // joins it when the vehicle's configuration says so, which takes the unlock tile from the
      // full row to a half.
      const bell = detail.configInfo?.bellCar === true;
      const cells: ReactNode[] = [
        this.tileView(
          {
            label: "解锁车辆",
            icon: asset(UNLOCK_ICON),
            height: 52,
            textColor: BLUE_LABEL,
            action: () => model.tempLock(0, "开锁，继续用车"),
          },
          this.tileShare(bell ? 2 : 1),
        ),
      ];
      if (bell) cells.push(this.bell());
      return this.spacedRow(cells);
    }
    if (status !== 1) return null;
    const tiles: Tile[] = [];
    if (types.has(0)) {
      tiles.push({
        label: "临时锁车",
        icon: asset(LOCK_ICON),
        height: 52,
        action: () => model.tempLock(1, "临时锁车"),
      });
    }
    if (types.has(8)) tiles.push(this.helmetTile(detail));
    if (types.has(12)) tiles.push(this.swapTile(1));
    return this.tileRow(tiles);
  }

  /** The new-style helmet tile: greyed and inert while the helmet is the rider's own or closes by itself. */
  private helmetTile(detail: RidingDetailEntity): Tile {
    const model = this.model;
    const saved = currentEngine()?.dataManager?.getDataSaveController().userChooseHelmetType ?? -1;
    // A 0 from either source, the engine's saved choice or the ride detail, means the rider's own
    // helmet; -1 stands for no saved choice. A saved 1 with a 0 in the detail therefore still
    // counts as own.
    const own = saved === 0 || (saved !== 0 && detail.userChooseHelmetType === 0);
    const auto = this.autoHelmetClose(detail);
    const status = detail.helmetStatus;
    const D = RvHelmetStatusTypeExtension.description;
    let label: string;
    // The order decides ties: an own helmet wins over automatic closing, and status -1 reads as an
    // own helmet too. What remains offers the opposite of the present state, closing at status 1
    // and opening at any other.
    if (own || status === -1) label = D(RvHelmetStatusType.useSelfHelmet);
    else if (auto) label = D(RvHelmetStatusType.helmetInUse);
    else if (status === 1) label = D(RvHelmetStatusType.closeHelmetLock);
    else label = D(RvHelmetStatusType.openHelmetLock);
    this.expose(() => quiet(RideRidingCardUbt.actionExpose(label)));
    const inert = auto || own || status === -1;
    const grey = label === D(RvHelmetStatusType.helmetInUse) || label === D(RvHelmetStatusType.useSelfHelmet);
    return {
      label,
      icon: asset(auto || own ? HELMET_LIGHT_ICON : HELMET_ICON),
      height: 48,
      textColor: grey ? GREY_LABEL : undefined,
      action: inert
        ? null
        : () =>
            model.helmetAction(
              status === 1 ? D(RvHelmetStatusType.closeHelmetLock) : D(RvHelmetStatusType.openHelmetLock),
              status,
            ),
    };
  }

  private swapTile(type: 0 | 1): Tile {
    this.expose(() => {
      // This is queued at each walk; the flags let through one send for the bike tile and one for
      // the moped tile.
      if (type === 0 && !this.bikeSwapExposed) {
        this.bikeSwapExposed = true;
        quiet(RideRidingCardUbt.changeBikeExpose(0));
      }
      if (type === 1 && !this.mopedSwapExposed) {
        this.mopedSwapExposed = true;
        quiet(RideRidingCardUbt.changeBikeExpose(1));
      }
    });
    return {
      label: "换一辆车",
      icon: ridingImageUrl(SWAP_IMAGE),
      height: 52,
      corner: SWAP_TAG,
      action: () => {
        quiet(RideRidingCardUbt.changeBikeClick(type));
        void this.model.changeBikeUse(type);
      },
    };
  }

  private mopedRidingOld(detail: RidingDetailEntity): ReactNode {
    const model = this.model;
    const W = this.width;
    const auto = this.autoHelmetClose(detail);
    // The loop gathers what the settings ask for and the layout is chosen afterwards. The count
    // covers tile settings only, last is the tile to use when there is just one, and the return
    // button is noted apart.
    let count = 0;
    let last: Tile | null = null;
    let lockFlag = false;
    let changeFlag = false;
    let helmetFlag = false;
    let returnFlag = false;
    let returnText = "";
    let look = AttentionButtonType.mainType;
    let helmetTile: Tile | null = null;
    const lockTile: Tile = {
      label: "临时锁车",
      icon: asset(LOCK_ICON),
      height: 48,
      action: () => model.tempLock(1, "临时锁车"),
    };
    // Settings 0 and 4 give a count of 1 with the lock tile and a manual-lock return, which is the
    // stacked layout; settings 0, 8 and 4 give a count of 2 and a row of small tiles above the
    // return button.
    for (const setting of detail.rideFunctionSettings ?? []) {
      const type = setting?.type;
      if (type === 0) {
        count++;
        lockFlag = true;
        last = lockTile;
        this.expose(() => quiet(RideRidingCardUbt.actionExpose(lockTile.label)));
      } else if (type === 5) {
        count++;
        changeFlag = true;
        last = { label: "更换车辆", icon: asset(CHANGE_ICON), height: 48, action: () => model.changeMoped() };
        this.expose(() => quiet(RideRidingCardUbt.actionExpose("更换车辆")));
      } else if (type === 8) {
        count++;
        helmetFlag = true;
        // The label is also what helmetAction receives, so the button text and the action asked
        // for stay in step.
        const label = auto ? "头盔使用中" : detail.helmetStatus === 1 ? "关头盔锁" : "开头盔锁";
        helmetTile = {
          label,
          icon: asset(auto ? HELMET_LIGHT_ICON : HELMET_ICON),
          height: 48,
          action: auto ? null : () => model.helmetAction(label, detail.helmetStatus),
        };
        last = helmetTile;
        this.expose(() => quiet(RideRidingCardUbt.actionExpose(label)));
      } else if (type === 12) {
        count++;
        changeFlag = true;
        last = {
          label: "换一辆车",
          icon: ridingImageUrl(SWAP_IMAGE),
          height: 48,
          action: () => void model.changeBikeUse(1),
        };
      } else if (type !== undefined && type !== null && RETURN_SETTINGS[type]) {
        const entry = RETURN_SETTINGS[type];
        // With several return settings the last one gives the text, but the look changes only when
        // an entry names one, so type 6 after type 4 keeps the weakened look.
        returnFlag = true;
        returnText = entry.text;
        if (entry.look) look = entry.look;
        this.expose(() => quiet(RideRidingCardUbt.actionExpose(entry.text)));
      }
    }
    // The manual-lock text is an instruction rather than a command: its button gets either no
    // action or one that does nothing, so no return starts from it.
    const manual = returnText === MANUAL_LOCK;
    const banner = this.insurance.shouldShow();
    const block = banner && returnFlag ? this.insurance.build(true) : null;
    const returnAction = () => {
      if (!manual) void model.dropOff(returnText);
    };
    const column = (children: ReactNode) => (
      <div
        data-testid="riding-actions-old"
        style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        {children}
      </div>
    );
    if (count === 1 && last && returnFlag) {
      const tile = last;
      // Manual lock stacks two full-width buttons, the lone tile above and the inert instruction
      // below.
      if (manual) {
        return column(
          <>
            <div style={{ height: banner ? 0 : 16 }} />
            {this.wide(
              tile.label,
              AttentionButtonType.gloomyType,
              W - 32,
              () => tile.action?.(),
              50,
              tile.icon,
            )}
            <div style={{ height: 12 }} />
            {this.wide(returnText, look, W - 32, null, 48)}
            {this.standaloneBanner(banner)}
          </>,
        );
      }
      // The tile's 109, the 12 between and the button's W - 153 add up to W - 32, the width of the
      // full-width buttons: at 375 that is 109 + 12 + 222 = 343.
      return column(
        <>
          {block}
          <div style={{ height: 16 }} />
          <div style={{ display: "flex", justifyContent: "center", alignItems: "flex-end" }}>
            {this.tileView({ ...tile, height: 48 }, 109)}
            <div style={{ width: 12 }} />
            {this.wide(
              returnText,
              look,
              W - 153,
              returnAction,
              50,
              null,
              returnText === RETURN ? "small" : null,
            )}
          </div>
        </>,
      );
    }
    if (count === 1 && last && !returnFlag) {
      const tile = last;
      return column(
        <>
          <div style={{ height: 16 }} />
          {this.wide(
            tile.label,
            AttentionButtonType.gloomyType,
            W - 32,
            () => tile.action?.(),
            50,
            tile.icon,
          )}
          {this.standaloneBanner(banner)}
        </>,
      );
    }
    // The order is fixed as change, lock, helmet, whatever order the settings came in.
    const row: Tile[] = [];
    if (changeFlag)
      row.push({
        label: "更换车辆",
        icon: asset(CHANGE_ICON),
        height: 48,
        action: () => model.changeMoped(),
      });
    if (lockFlag) row.push(lockTile);
    if (helmetFlag && helmetTile) row.push(helmetTile);
    // A return button without tiles leaves the count at 0, and the floor of 1 keeps the next line
    // from dividing by it.
    const n = Math.max(count, 1);
    // At 375 two tiles get 167.5 each and three get 109; the 8 taken off makes room for the gap
    // between neighbours.
    const tileWidth = (W - 24) / n - 8;
    return column(
      <>
        {block}
        {(changeFlag || lockFlag || helmetFlag || returnFlag) && <div style={{ height: block ? 0 : 16 }} />}
        {row.length > 0 && (
          <div data-testid="riding-small-tiles" style={{ display: "flex", justifyContent: "center" }}>
            {row.map((tile, index) => (
              <div key={tile.label} style={{ display: "flex" }}>
                {index > 0 && <div style={{ width: 8, height: 56 }} />}
                {this.tileView(tile, tileWidth)}
              </div>
            ))}
          </div>
        )}
        {row.length > 0 && returnFlag && <div style={{ height: 12 }} />}
        {returnFlag &&
          this.wide(
            returnText,
            look,
            W - 32,
            returnAction,
            manual ? 48 : 50,
            null,
            returnText === RETURN ? "large" : null,
          )}
        {this.standaloneBanner(banner && !returnFlag)}
      </>,
    );
  }

  private tempLock(detail: RidingDetailEntity): ReactNode {
    const model = this.model;
    const W = this.width;
    const returnText = detail.rideInfo?.happyRideTag === 1 ? END_PACKAGE : "不用车了，直接还车";
    this.expose(() => quiet(RideRidingCardUbt.actionExpose("开锁，继续用车")));
    this.expose(() => quiet(RideRidingCardUbt.actionExpose(returnText)));
    // A scenic vehicle gets no bell here even if its configuration names one. With the bell, its
    // 109 and the gap of 12 come off the unlock button, so the row stays as wide as the return
    // button under it.
    const bell = detail.configInfo?.bellCar === true && detail.bikeInfo?.scenicBicycle !== true;
    return (
      <div
        data-testid="riding-actions-locked"
        style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <div style={{ height: 16 }} />
        <div style={{ display: "flex" }}>
          {bell && (
            <>
              <div style={{ width: 109, height: 50 }}>{this.bell(true)}</div>
              <div style={{ width: 12 }} />
            </>
          )}
          {this.wide("开锁，继续用车", AttentionButtonType.mainType, bell ? W - 153 : W - 32, () =>
            model.tempLock(0, "开锁，继续用车"),
          )}
        </div>
        <div style={{ height: 12 }} />
        {this.wide(
          returnText,
          AttentionButtonType.whiteType,
          W - 32,
          () => void model.dropOff(returnText),
          48,
        )}
      </div>
    );
  }

  /** Slide completion: tracking, the business fix, then the return with the state's text. */
  onSlide(business: 0 | 1, text: string | null, isTempLock: boolean) {
    return (count: number, time: number) => {
      RideBtnStyleUtil.isNewStyleClickUBT(business === 0, count, time);
      // The return starts inside the callback given to fixBikeType, so code placed after this call
      // must not count on it having begun. A null text ends there, and only the bike passes
      // isTempLock on.
      this.model.fixBikeType(business, () => {
        if (text === null) return;
        if (business === 0) void this.model.dropOff(text, { isNewStyle: true, isTempLock });
        else void this.model.dropOff(text, { isNewStyle: true });
      });
    };
  }

  // Controls ------------------------------------------------------------------------------------

  private bell(plain = false): ReactNode {
    // The look is taken from isBellRinging at build time, so it changes with the next redraw. The
    // plain form leaves the size to the caller, as the locked old-style row does with its 109 by
    // 50 box; otherwise the bell fills its cell.
    const model = this.model;
    const view = (
      <QVRideRidingBellWidget isRinging={model.isBellRinging} onTap={() => model.getVehicleBell()} />
    );
    if (plain) return view;
    return (
      <div key="bell" style={{ width: "100%", height: adjustW(48) }}>
        {view}
      </div>
    );
  }

  private tileView(tile: Tile, width: number): ReactNode {
    return (
      <RideActionButton
        key={tile.label}
        bean={new DialogButtonBean(tile.icon, tile.label, tile.action)}
        width={width}
        height={tile.height}
        textColor={tile.textColor ?? null}
        cornerText={tile.corner ?? null}
      />
    );
  }

  private tileRow(tiles: Tile[]): ReactNode {
    if (tiles.length === 0) return null;
    const share = this.tileShare(tiles.length);
    return this.spacedRow(tiles.map((tile) => this.tileView(tile, share)));
  }

  /**
   * The width of each of `count` tiles in a spaced row: the row fills the return card inside its
   * 12-point sides, less 6 points on each side between neighbours.
   */
  private tileShare(count: number): number {
    // If adjustW leaves sizes as they are, a width of 375 gives a lone tile 351, two tiles 169.5
    // each and three 109 each; for three that is 375 - 24 - 24 = 327, split in three.
    return (this.width - 2 * adjustW(12) - 2 * adjustW(6) * (count - 1)) / count;
  }

  /** Equal shares, 6 scaled points on each side between neighbours, none at the ends. */
  private spacedRow(cells: ReactNode[]): ReactNode {
    if (cells.length === 0) return null;
    const gap = adjustW(6);
    return (
      <div
        data-testid="riding-tile-row"
        style={{ width: "100%", height: adjustW(52), display: "flex", alignItems: "flex-end" }}
      >
        {cells.map((cell, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positional
            key={index}
            style={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              alignItems: "flex-end",
              justifyContent: "center",
              paddingLeft: index > 0 ? gap : 0,
              paddingRight: index < cells.length - 1 ? gap : 0,
            }}
          >
            {cell}
          </div>
        ))}
      </div>
    );
  }

  private wide(
    text: string,
    type: AttentionButtonType,
    width: number,
    action: (() => void) | null,
    height = 50,
    icon: string | null = null,
    skin: "small" | "large" | null = null,
  ): ReactNode {
    const model = this.model;
    // The skin is asked for only with the plain return text, small beside a tile and large at full
    // width. Each size pairs its own cache key with its own picture from the model, so the two
    // must be changed together.
    const skinProps =
      skin === "small"
        ? { skinsCacheKey: MINI_SKIN_KEY, skinsUrl: model.skinSecondImage, skinsType: 1 }
        : skin === "large"
          ? { skinsCacheKey: MAX_SKIN_KEY, skinsUrl: model.skinFirstImage, skinsType: 0 }
          : {};
    return (
      <div
        data-testid="riding-wide-button"
        data-text={text}
        data-width={width}
        data-height={height}
        data-look={type}
      >
        <RideAttentionButton
          width={width}
          type={type}
          bean={new DialogButtonBean(icon, text, action)}
          height={height}
          {...skinProps}
        />
      </div>
    );
  }

  // Upper block ----------------------------------------------------------------------------------

  /**
   * The help row, the vehicle block and the market slot. They read nothing of the insurance
   * state, so a notification of that state alone (each countdown second) hands back the last
   * build, whose unchanged elements React passes over; the help row is still exposed per build.
   */
  upperBlock(): ReactNode {
    const version = this.model.changeVersion;
    // The version moves with each notification and refreshes with those of the insurance, so the
    // difference moves only with other data. From version 10 and 4 refreshes, a countdown second
    // gives 11 and 5, still 6, and the last build is reused; ride data then gives 12 and 5, which
    // is 7, and the block is built anew. An insurance notification missing from either count would
    // break this comparison.
    const revision = version - this.insurance.refreshes;
    const last = this.upper;
    // A redraw at the same version builds again, since no notification explains it and something
    // else may have changed.
    if (last && last.version !== version && last.revision === revision) {
      // Moved on so that a plain redraw at this version is told apart from the next countdown
      // second.
      last.version = version;
      return last.view;
    }
    const view = (
      <div style={{ display: "flex", flexDirection: "column" }}>
        {this.helpRow()}
        {this.bikeInfo()}
        {this.marketInfo()}
        <div style={{ height: 16 }} />
      </div>
    );
    this.upper = { version, revision, view };
    return view;
  }

  private helpTexts(): { text: string; arrow: boolean } | null {
    const model = this.model;
    // Any business but the moped always has the row; a moped has it only when its detail carries a
    // fault tip.
    if (model.bizType !== 1) return { text: HELP_TEXT, arrow: true };
    const tip = model.ridingDetail?.faultTip;
    if (!tip) return null;
    // An empty tip text falls back to the standard one. The arrow goes with the tip's link, but
    // the row stays pressable without it.
    return { text: tip.text || HELP_TEXT, arrow: !!tip.url };
  }

  helpRow(): ReactNode {
    const model = this.model;
    const help = this.helpTexts();
    if (!help) return null;
    const { text, arrow } = help;
    const tap = this.debounce.debounce(() => model.helperJump(text));
    return (
      <div
        data-testid="riding-help-row"
        {...pressable({ onPress: tap, label: text })}
        style={{ width: this.width }}
      >
        <div style={{ height: 53, display: "flex", alignItems: "center", padding: "0 24px" }}>
          <img
            alt=""
            src={rideComponentsAsset("assets/images/ride_riding_helper_icon.png") ?? undefined}
            style={{ width: 32, height: 32 }}
          />
          <span
            style={{
              marginLeft: 8,
              flex: 1,
              fontSize: 14,
              color: "#5580A5",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {text}
          </span>
          {arrow && (
            <img
              data-testid="riding-help-arrow"
              alt=""
              src={rideComponentsAsset("assets/images/ride_riding_helper_arrow.png") ?? undefined}
              style={{ width: 24, height: 24 }}
            />
          )}
        </div>
        <div style={{ height: 1, width: this.width, background: "#F0F3F5" }} />
      </div>
    );
  }

  bikeInfo(): ReactNode {
    const model = this.model;
    const moped = model.bizType === 1;
    const detail = model.ridingDetail;
    const order = model.bikeOrder;
    // Market, price-rule and insurance data sit under the same names in the moped's detail and the
    // bike's order, so one source serves both; until it has loaded, the fallbacks below pass an
    // empty list, 0 or null.
    const source = moped ? detail : order;
    const type = model.bikeType ?? currentEngine()?.bikeType() ?? null;
    // The shimmer shows only while data is awaited and none is there yet; a refresh keeps the old
    // values on screen, and with neither the card is hidden. An empty rightRemark has to become
    // undefined, because the card's default text applies to a missing remark and not to an empty
    // string.
    return (
      <QVRideRidingBikeInfoCard
        cardType={model.cardType}
        visible={model.hasCardData || model.isCardDataPending}
        isLoading={!model.hasCardData && model.isCardDataPending}
        unreadable={model.rideDataUnreadable}
        isPlainBike={!!order && !moped && type !== BikeTypeEnum.corvallin && type !== BikeTypeEnum.w12}
        ridePrice={model.ridePrice}
        rideTime={model.rideTime}
        bikeImage={model.bikeImage}
        bikeLottieIcon={model.bikeLottieIcon ?? ""}
        bikeNo={model.bikeNo}
        bikeTypeName={model.bikeTypeName ?? ""}
        bikeShowNo={model.bikeShowNo ?? ""}
        rightIcon={model.rightIcon}
        rightRemark={model.rightRemark || undefined}
        happyRideTimeText={model.happyRideTimeText}
        freeReturnTime={`${model.freeMinutes}分钟`}
        onClickRightRemark={(kind) => void model.onClickRightRemark(kind)}
        rideDistance={model.rideDistance}
        showMileage={model.isBasePricing}
        orderGuid={(moped ? detail?.rideInfo?.rideGuid : order?.orderGuid) ?? ""}
        promotionList={source?.marketInfo?.promotionList ?? []}
        useAbPriceRule={source?.useAbPriceRule ?? 0}
        marketInfo={source?.marketInfo ?? null}
        pageContext={this.pageContext}
        bizType={model.bizType}
        channelCode={moped ? "102021" : "101021"}
        insuranceType={source?.insuranceInfo?.insuranceType ?? 0}
      />
    );
  }

  marketInfo(): ReactNode {
    const model = this.model;
    const entry = model.dataMarketShow;
    const kind = model.transformCardType(entry?.id);
    // Kind 0 is the pass strip, left out by returning null; the other kinds are given the same
    // flag as a prop.
    if (kind === 0) return model.isMarketInfoCardShow ? this.buyCardV2VM.getWidget() : null;
    return (
      <QVRideRidingMarketInfoCard
        entry={entry}
        cardType={kind}
        visible={model.isMarketInfoCardShow}
        onTap={() => model.onClickMarketCard()}
      />
    );
  }
}

function BottomCard({ vm }: { vm: QVRideRidingBottomInfoCardVM }) {
  const model = vm.model;
  useChangeNotifier(model);
  useEffect(() => {
    // The first exposure waits for the mount, and the listener repeats it at each later
    // notification. Both live in the effect so that a redraw alone sends nothing. The listener has
    // to go when the card leaves, or a model that outlives it would keep tracking a card nobody
    // sees.
    vm.exposeShown();
    const exposeAgain = () => vm.exposeShown();
    model.addListener(exposeAgain);
    return () => model.removeListener(exposeAgain);
  }, [vm, model]);
  const note = model.cooperationText;
  return (
    <div
      data-testid="riding-bottom-info-card"
      style={{
        width: vm.width,
        background: "#FFFFFF",
        borderRadius: "16px 16px 0 0",
        display: "flex",
        flexDirection: "column",
        pointerEvents: "auto",
      }}
    >
      <QVRidingBikeInfoCardAnim
        extend={model.bikeInfoCardExtend}
        onCreate={(state) => {
          // The model holds the fold animation's state from its creation on, and onChange below
          // reports each change of the fold back to it.
          model.bikeInfoCardAnimState = state;
        }}
        onChange={(expanded) => model.updateBikeInfoCardAnimState(expanded)}
        child={vm.upperBlock()}
      />
      <div data-testid="riding-action-area">{vm.actionButtons()}</div>
      {note && (
        <div
          style={{ fontSize: 13, color: "#BCC4CC", padding: "8px 16px 0" }}
          data-testid="riding-cooperation-note"
        >
          {note}
        </div>
      )}
    </div>
  );
}
