/*
 * Draws the controls that float over the new home's map: the location button, the rules button and
 * the top bar with tabs and back. Each view model owns a model, hands it out through
 * createProviders, and its component reads it back with useModel. The buttons' models listen for
 * the bottom card's height event and fade as the card grows. The top bar's model also asks the
 * server for the kinds on offer, and choosing a tab there updates it, tells the page and the host,
 * and is tracked.
 */
import { RideReportBusinessCheckEvent } from "@ride_components/business/qv_ride_map_comp";
import { redActivityUrl, reportRedPacketModes } from "@ride_components/business/qv_ride_redbike_shared";
import { UriToPageUtil } from "@ride_platform/links";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseModule,
  type QVBaseModuleBinder,
  QVBaseVM,
  useModel,
} from "@ride_platform/page_frame";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { pressable } from "@ui_kit";
import type { ReactNode } from "react";
import { QVRideRedBikeHomeBottomCardHeightEvent, RideRedBikeHomeTabEvent } from "../event/red_home_events";
import type { RideRedMapVM } from "../map/ride_red_map_vm";
import { RideRedBikeTabModel } from "../tab/ride_red_bike_tab_model";
import { RideRedMapUbt } from "../ubt/ride_red_map_ubt";
import { RideRedTabUbt } from "../ubt/ride_red_tab_ubt";
import { redHomeBack } from "./red_home_back";
import { RideRedBikeTwoTabs } from "./red_home_tabs";

const BACK_ARROW = "assets/images/ride_home_icon_back_black.png";
const RELOCATION = "assets/images/ride_map_relocation_icon.png";
const RULE_ICON = "assets/images/ride_red_bike_home_about_icon.png";
/**
 * An img src takes undefined but not null, so a null from the lookup is turned into undefined and
 * the attribute is left out.
 */
const asset = (path: string) => rideComponentsAsset(path) ?? undefined;
const SHADOW = "0 2px 7px rgba(6, 31, 64, 0.08)";

/**
 * A control's opacity from the bottom card's height: full until the card passes `threshold` of
 * the screen, then fading over `length`; a card event's own opacity wins.
 */
export function fadeOpacity(
  event: QVRideRedBikeHomeBottomCardHeightEvent,
  threshold: number,
  length: number,
): number {
  // An opacity of -1 marks an event without its own value; anything else, 0 included, is returned
  // unchanged.
  if (event.opacity !== -1) return event.opacity;
  // With a threshold of 1/2, a length of 32 and a screen of 800, a card of 416 is 16 past the
  // limit and gives 0.5. From 432 on the result is held at 0, and at 400 or less it is 1.
  const d = event.height - event.screenHeight * threshold;
  if (d <= 0) return 1;
  return Math.max(0, 1 - d / length);
}

/** An opacity that follows the bottom card's height. */
class FadingModel extends QVBaseModule {
  static override readonly className: string = "FadingModel";
  opacity = 1.0;
  /**
   * Holds the timers still pending. There can be several, as a new height may arrive before the
   * earlier notification has gone out.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    threshold: number,
    length: number,
  ) {
    super(pageContext, binder);
    this.registerNotify(QVRideRedBikeHomeBottomCardHeightEvent, (event) => {
      // The opacity changes at once, but listeners hear of it on a later turn, so none of them
      // runs while the event is still being delivered. If two heights come in quick succession,
      // both notifications read the newer opacity.
      this.opacity = fadeOpacity(event, threshold, length);
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.notifyListeners();
      }, 0);
      this.timers.add(timer);
    });
  }

  override release(): void {
    // Without this a pending timer would notify listeners after the model was released.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

export class QVRideRedBikeHomeLocationModel extends FadingModel {
  static override readonly className: string = "QVRideRedBikeHomeLocationModel";
  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    // On a screen of 900 the button begins to fade at a card height of 450 and is gone at 482.
    super(pageContext, binder, 1 / 2, 32);
  }
}

export class QVRideRedBikeHomeRuleModel extends FadingModel {
  static override readonly className: string = "QVRideRedBikeHomeRuleModel";
  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    // Stays visible longer than the location button: on a screen of 900 it fades from 675 to 723.
    super(pageContext, binder, 3 / 4, 48);
  }
}

function LocationButton({ vm }: { vm: QVRideRedBikeHomeLocationVM }) {
  const model = useModel(QVRideRedBikeHomeLocationModel);
  return (
    <div
      data-testid="red-home-location"
      data-opacity={model.opacity}
      {...pressable({ onPress: () => vm.map.zoomAndClick(), label: "定位" })}
      style={{
        opacity: model.opacity,
        width: 36,
        height: 36,
        marginRight: 12,
        marginBottom: 8,
        background: "#FFFFFF",
        borderRadius: 10,
        boxShadow: SHADOW,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <img src={asset(RELOCATION)} alt="" width={24} height={24} />
    </div>
  );
}

/** The new form's relocation button. */
export class QVRideRedBikeHomeLocationVM extends QVBaseVM {
  static override readonly className: string = "QVRideRedBikeHomeLocationVM";
  readonly model: QVRideRedBikeHomeLocationModel;

  constructor(
    pageContext: PageContext,
    readonly map: RideRedMapVM,
  ) {
    super(pageContext);
    // Made in the constructor, so the model is there whenever createProviders is called, and
    // height events are heard from then on.
    this.model = new QVRideRedBikeHomeLocationModel(pageContext, this);
  }

  createProviders(): ModelProvider[] {
    return [createProvider(QVRideRedBikeHomeLocationModel, this.model)];
  }

  createWidget(): ReactNode {
    return <LocationButton vm={this} />;
  }
}

function RuleButton({ vm }: { vm: QVRideRedBikeHomeRuleVM }) {
  const model = useModel(QVRideRedBikeHomeRuleModel);
  return (
    <div
      data-testid="red-home-rule"
      data-opacity={model.opacity}
      {...pressable({ onPress: () => vm.openRule(), label: "攻略" })}
      style={{
        opacity: model.opacity,
        width: 36,
        height: 48,
        background: "#FFFFFF",
        borderRadius: 10,
        boxShadow: SHADOW,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <img src={asset(RULE_ICON)} alt="" width={24} height={24} />
      <span style={{ fontSize: 11 }}>攻略</span>
    </div>
  );
}

/** The new form's rules button. */
export class QVRideRedBikeHomeRuleVM extends QVBaseVM {
  static override readonly className: string = "QVRideRedBikeHomeRuleVM";
  readonly model: QVRideRedBikeHomeRuleModel;

  constructor(pageContext: PageContext) {
    super(pageContext);
    this.model = new QVRideRedBikeHomeRuleModel(pageContext, this);
  }

  openRule(): void {
    // The click is tracked before the link is opened.
    RideRedMapUbt.azuRedRulerClick();
    UriToPageUtil.goToNext(this.pageContext, redActivityUrl());
  }

  createProviders(): ModelProvider[] {
    return [createProvider(QVRideRedBikeHomeRuleModel, this.model)];
  }

  createWidget(): ReactNode {
    return <RuleButton vm={this} />;
  }
}

function TopTabBar({ vm }: { vm: QVRideRedBikeHomeTopTabVM }) {
  const model = useModel(RideRedBikeTabModel);
  // False until the check has brought its kinds, so the bar starts out transparent with the square
  // back button. Once several kinds are known it turns white, shows the tabs and uses the plain
  // arrow.
  const hasTab = QVRideRedBikeHomeTopTabVM.getIsHasTab(model);
  const back = () => redHomeBack(vm.pageContext);
  return (
    <div
      data-testid="red-home-top-bar"
      data-has-tab={hasTab}
      style={{
        opacity: model.topBarOpacity,
        position: "relative",
        width: "100%",
        height: 88,
        boxSizing: "border-box",
        paddingTop: 54,
        background: hasTab ? "#FFFFFF" : "transparent",
        borderRadius: hasTab ? "0 0 16px 16px" : 0,
      }}
    >
      {model.packetInfo && hasTab ? (
        <RideRedBikeTwoTabs
          selectedBizType={model.selectedBizType}
          onBike={() => vm.selectTab(0)}
          onEBike={() => vm.selectTab(1)}
        />
      ) : (
        <div />
      )}
      {hasTab ? (
        <img
          data-testid="red-home-back"
          data-size={28}
          {...pressable({ onPress: back, label: "返回" })}
          src={asset(BACK_ARROW)}
          alt=""
          width={28}
          height={28}
          style={{ position: "absolute", left: 10, top: 54, cursor: "pointer" }}
        />
      ) : (
        <div
          data-testid="red-home-back"
          data-size={32}
          {...pressable({ onPress: back, label: "返回" })}
          style={{
            position: "absolute",
            left: 16,
            top: 54,
            width: 32,
            height: 32,
            background: "#FFFFFF",
            borderRadius: 10,
            boxShadow: SHADOW,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <img src={asset(BACK_ARROW)} alt="" width={24} height={24} />
        </div>
      )}
    </div>
  );
}

/** The new form's top bar: the vehicle-kind tabs and the way back. */
export class QVRideRedBikeHomeTopTabVM extends QVBaseVM {
  static override readonly className: string = "QVRideRedBikeHomeTopTabVM";
  /**
   * Null until onCreate, unlike the buttons' models, so selectTab and createProviders have to
   * allow for its absence.
   */
  tabModel: RideRedBikeTabModel | null = null;

  constructor(
    pageContext: PageContext,
    readonly bizType: number,
  ) {
    super(pageContext);
  }

  /** A single kind has no tabs; an empty list counts as having them. */
  static getIsHasTab(model: RideRedBikeTabModel | null): boolean {
    // Undefined covers a missing model, a check not yet answered and a reply without kinds; all of
    // these mean no tabs. [1] gives false and [0, 1] gives true.
    const types = model?.packetInfo?.bizTypes;
    if (!types) return false;
    return types.length !== 1;
  }

  override onCreate(): void {
    const model = new RideRedBikeTabModel(this.pageContext, this, this.bizType);
    model.topBarOpacity = 1.0;
    model.selectedBizType = -1;
    this.tabModel = model;
    // The call returns before any reply can be handled, so the height listener registered by the
    // next line is in place by then.
    void model.getCheckInfo();
    model.onCreate();
  }

  override onResume(): void {
    // The modes are reported off when the page is destroyed, and a resume turns them on without
    // waiting for the check's reply.
    reportRedPacketModes(true);
  }

  /** Selecting the tab already selected does it all again. */
  selectTab(bizType: number): void {
    const model = this.tabModel;
    if (!model) return;
    // The model is changed and its listeners told before the events go out, so a receiver that
    // looks at the model finds the new kind.
    model.selectedBizType = bizType;
    model.notifyListeners();
    this.postPageEvent(new RideRedBikeHomeTabEvent(bizType));
    this.postPageEvent(new RideReportBusinessCheckEvent(bizType));
    reportRedPacketModes(true);
    // Tracking numbers the tabs from one: kind 0 is sent as "1", any other kind as "2".
    RideRedTabUbt.itemClick(bizType === 0 ? "1" : "2");
  }

  createProviders(): ModelProvider[] {
    return this.tabModel ? [createProvider(RideRedBikeTabModel, this.tabModel)] : [];
  }

  createWidget(): ReactNode {
    return <TopTabBar vm={this} />;
  }
}
