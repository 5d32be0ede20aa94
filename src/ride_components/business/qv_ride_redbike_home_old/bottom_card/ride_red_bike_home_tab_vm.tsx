/*
 * Renders the older home's list card: shortcut buttons, then a single strip or two tabs depending
 * on the vehicle kinds in the packet info, then an ad banner. The view model owns the tab model
 * and provides that same instance to the component, which reads icon, counts and selection from
 * it. Taps travel back to the view model, where choosing a tab updates the model, redraws the card
 * and posts a page event for the rest of the page. Asking for the providers the first time also
 * starts the model's check.
 */
import {
  RedUnderlinedTitle,
  RideRedBikeHomeAdBannerVM,
  RideRedTabUbt,
  redActivityUrl,
  reportRedPacketModes,
} from "@ride_components/business/qv_ride_redbike_home";
import { UriToPageUtil } from "@ride_platform/links";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseVM,
  useModel,
} from "@ride_platform/page_frame";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { pressable } from "@ui_kit";
import type { ReactNode } from "react";
import { RideRedBikeHomeTabEvent } from "../event/red_map_old_events";
import { RideRedBikeTabModel } from "../tab/ride_red_bike_tab_model";
import { RideRedMapUbt } from "../ubt/ride_red_map_ubt";

export const LEFT_TAB_PICTURE = "assets/images/ride_redbike_tab_left.png";
export const RIGHT_TAB_PICTURE = "assets/images/ride_redbike_tab_right.png";
const RULE_ICON = "assets/images/ride_red_course_icon.png";
const RELOCATION = "assets/images/ride_red_map_location_icon.png";
const LOCATION = "assets/images/ride_redbike_card_location_icon.png";
/**
 * A missing asset comes back as null, which the src prop of an img does not accept in its type;
 * undefined makes React leave the attribute out.
 */
const asset = (path: string) => rideComponentsAsset(path) ?? undefined;

/** The background picture of the two tabs: the left one only while bikes are selected. */
export const tabPicture = (selectedBizType: number) =>
  selectedBizType === 0 ? LEFT_TAB_PICTURE : RIGHT_TAB_PICTURE;

function CountRow({ text, color }: { text: string; color: string }) {
  return (
    <div style={{ marginTop: 8, display: "flex", alignItems: "center", fontSize: 13, color }}>
      <img src={asset(LOCATION)} alt="" width={8} height={11.5} style={{ marginRight: 6 }} />
      {text}
    </div>
  );
}

/**
 * The selected tab stays pressable, so tapping it again calls onPress again. One colour serves
 * title and count, which keeps the count row in the look of its tab.
 */
function OldTab({
  title,
  count,
  selected,
  onPress,
}: {
  title: string;
  count: string;
  selected: boolean;
  onPress: () => void;
}) {
  const color = selected ? "#111111" : "#5A6066";
  return (
    <div
      data-testid="red-old-tab"
      data-selected={selected}
      {...pressable({ onPress, label: title })}
      style={{
        width: "50%",
        height: 78,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "flex-end",
        color,
        fontWeight: selected ? 500 : 400,
        cursor: "pointer",
      }}
    >
      {selected ? (
        <RedUnderlinedTitle text={title} />
      ) : (
        <span style={{ fontSize: 18, color, fontWeight: 400 }}>{title}</span>
      )}
      <CountRow text={count} color={color} />
    </div>
  );
}

/** The old form's two tabs with their counts over the picture of the selected side. */
export function RideRedBikeTwoTabs({
  onBike,
  bikeCount,
  picture,
  onEBike,
  eBikeCount,
  selectedBizType,
}: {
  onBike: () => void;
  bikeCount: string;
  picture: string;
  onEBike: () => void;
  eBikeCount: string;
  /**
   * Only 0 and 1 mark a tab as selected. The picture comes in separately, so the caller has to
   * derive it from this same value, or the picture would favour one side while the underline sits
   * on the other.
   */
  selectedBizType: number;
}) {
  return (
    <div
      data-testid="red-old-two-tabs"
      data-picture={picture}
      style={{
        height: 86,
        display: "flex",
        alignItems: "flex-end",
        // quoted: a packaged picture can be an inline data address, which a bare url() drops
        backgroundImage: `url(${JSON.stringify(asset(picture))})`,
        backgroundSize: "100% 100%",
      }}
    >
      <OldTab title="红包单车" count={bikeCount} selected={selectedBizType === 0} onPress={onBike} />
      <OldTab title="红包助力车" count={eBikeCount} selected={selectedBizType === 1} onPress={onEBike} />
    </div>
  );
}

/** One vehicle kind: a strip with its title and count; it takes no tap. */
export function RideRedBikeOneTab({ title, count }: { title: string; count: string }) {
  return (
    <div
      data-testid="red-old-one-tab"
      style={{
        height: 61,
        background: "#FFFFFF",
        borderRadius: "16px 16px 0 0",
        display: "flex",
        alignItems: "center",
        paddingLeft: 28,
        color: "#111111",
      }}
    >
      <RedUnderlinedTitle text={title} />
      <span style={{ width: 8 }} />
      <img src={asset(LOCATION)} alt="" width={8} height={11.5} style={{ marginRight: 6 }} />
      <span style={{ fontSize: 13 }}>{count}</span>
    </div>
  );
}

/**
 * Shared by the record and rule buttons, so both have the same 44 pixel tap area around their 40
 * pixel icons and line up in the column.
 */
const squareButton = {
  width: 44,
  height: 44,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
} as const;

function TabCard({ vm }: { vm: RideRedBikeHomeTabVM }) {
  const model = useModel(RideRedBikeTabModel);
  // A null icon is treated like an empty one: the record button is left out, while the rule button
  // below it is always drawn.
  const icon = model.redPacketIcon ?? "";
  const types = model.packetInfo?.bizTypes ?? null;
  // The empty div stands until packet info is there. After that, bizTypes [0] gives the bike strip
  // with bikeCountText and [1] the other strip with eBikeCountText, while [0, 1], an empty list
  // and null all give the two tabs.
  let tabs: ReactNode = <div />;
  if (model.packetInfo) {
    if (types && types.length === 1) {
      // In a list of one, every value other than 0 is shown as 红包助力车.
      const bike = types[0] === 0;
      tabs = (
        <RideRedBikeOneTab
          title={bike ? "红包单车" : "红包助力车"}
          count={bike ? model.bikeCountText : model.eBikeCountText}
        />
      );
    } else {
      tabs = (
        <RideRedBikeTwoTabs
          onBike={() => vm.selectTab(0)}
          bikeCount={model.bikeCountText}
          picture={tabPicture(model.selectedBizType)}
          onEBike={() => vm.selectTab(1)}
          eBikeCount={model.eBikeCountText}
          selectedBizType={model.selectedBizType}
        />
      );
    }
  }
  return (
    <div data-testid="red-old-tab-card" style={{ display: "flex", flexDirection: "column" }}>
      <div
        style={{
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "space-between",
          padding: "0 12px 8px",
        }}
      >
        <div style={{ display: "flex", flexDirection: "column" }}>
          {icon !== "" && (
            <div
              data-testid="red-old-record"
              {...pressable({ onPress: () => vm.openRecord(), label: "红包记录" })}
              style={squareButton}
            >
              <img src={icon} alt="" width={40} height={40} />
            </div>
          )}
          <div
            data-testid="red-old-rule"
            {...pressable({ onPress: () => vm.openRule(), label: "规则" })}
            style={squareButton}
          >
            <img src={asset(RULE_ICON)} alt="" width={40} height={40} />
          </div>
        </div>
        <div
          data-testid="red-old-relocate"
          {...pressable({ onPress: () => vm.onRelocate(), label: "定位" })}
          style={{
            width: 32,
            height: 32,
            background: "#FFFFFF",
            borderRadius: 8,
            boxShadow: "0 2px 7px rgba(6, 31, 64, 0.08)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <img src={asset(RELOCATION)} alt="" width={18} height={18} />
        </div>
      </div>
      {tabs}
      <div style={{ background: "#FFFFFF" }}>{vm.adBannerViewModel?.getWidget()}</div>
    </div>
  );
}

/** The old form's list card: record, rule and relocation buttons, the tabs and the ad banner. */
export class RideRedBikeHomeTabVM extends QVBaseVM {
  static override readonly className: string = "RideRedBikeHomeTabVM";
  adBannerViewModel: RideRedBikeHomeAdBannerVM | null = null;
  /**
   * Created in the constructor and never replaced. openRecord and selectTab use this field
   * directly while TabCard goes through the provider, and both see the same state because
   * createProviders hands out this instance.
   */
  readonly tabModel: RideRedBikeTabModel;
  private checked = false;

  constructor(
    pageContext: PageContext,
    readonly bizType: number,
    readonly onRelocate: () => void,
  ) {
    super(pageContext);
    this.tabModel = new RideRedBikeTabModel(pageContext, this, bizType);
  }

  /**
   * Until this has run the banner is null; TabCard reads it with optional access, so an earlier
   * draw just leaves that part empty.
   */
  override onCreate(): void {
    this.adBannerViewModel = new RideRedBikeHomeAdBannerVM(this.pageContext, false);
  }

  /**
   * Sent on every resume and again after a tab choice in selectTab, not only when the card first
   * appears.
   */
  override onResume(): void {
    reportRedPacketModes(true);
  }

  /** The record link is server data: it opens through the link utility, never as markup. */
  openRecord(): void {
    // The click is tracked before leaving, so the record does not depend on how the navigation
    // goes. A null link is passed on as an empty string.
    RideRedMapUbt.azuRedRecordClick();
    UriToPageUtil.goToNext(this.pageContext, this.tabModel.redPacketLink ?? "");
  }

  openRule(): void {
    RideRedMapUbt.azuRedRulerClick();
    UriToPageUtil.goToNext(this.pageContext, redActivityUrl());
  }

  /**
   * The choice is stored before listeners and the page event go out, so whoever reacts already
   * reads the new kind. For selectTab(1) the model holds 1, the event carries 1 and the click is
   * tracked as "2". The old value is not compared, so choosing the current tab again repeats the
   * whole sequence, event and tracking included.
   */
  selectTab(bizType: number): void {
    const model = this.tabModel;
    model.selectedBizType = bizType;
    model.notifyListeners();
    this.postPageEvent(new RideRedBikeHomeTabEvent(bizType));
    reportRedPacketModes(true);
    // Tracking counts the tabs from one: bizType 0 is sent as "1", anything else as "2".
    RideRedTabUbt.itemClick(bizType === 0 ? "1" : "2");
  }

  createProviders(): ModelProvider[] {
    // The check goes out once, with the first view.
    if (!this.checked) {
      // Set before the call starts, so another createProviders while the check is still running
      // does not start a second one. It is never reset, so a failed check is not repeated from
      // here.
      this.checked = true;
      // Not awaited, because the providers are needed at once; the card can therefore be drawn
      // before packetInfo exists and shows its empty div until then.
      void this.tabModel.getCheckInfo();
    }
    return [createProvider(RideRedBikeTabModel, this.tabModel)];
  }

  createWidget(): ReactNode {
    return <TabCard vm={this} />;
  }
}
