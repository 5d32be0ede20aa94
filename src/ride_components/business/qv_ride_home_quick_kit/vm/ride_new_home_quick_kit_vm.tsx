/*
 * Draws the quick kit card on the home column and handles taps on its entries. The model holds the
 * entries, the business and the loading state; createHomeConsumer turns them into a hidden marker,
 * an entry row or a row under a placeholder. A tap goes from the row to onTapItem, which remembers
 * the entry and runs the default action from a module loaded on demand. userLogin runs that action
 * a second time for an entry that asked for a login, so it depends on the tap having come first.
 */
import {
  BusinessMode,
  PLACEHOLDER_COLOR,
  placeHolderCircularAnim,
  RideHomeBaseVM,
  type RideHomeEvent,
  shimmerFromColors,
} from "@ride_components/business/qv_ride_home_base";
import type { PageContext, ViewContext } from "@ride_platform/page_frame";
import { lateView } from "@ride_platform/ports";
import type { ReactNode } from "react";
import type { RideHomeQuickKitItemModel } from "../api/beans/home_quick_kit_response";
import { RideHomeQuickKitModel } from "../model/ride_home_quick_kit_model";

const PLACEHOLDER_SLOTS = ["0", "1", "2", "3", "4"];

// The entry rows and the taps load with the first entries the reply names.
const rowView = () => import("../widget/new_home_quick_kit_view");
const NewBikeHomeQuickKitView = lateView(() => rowView().then((m) => m.NewBikeHomeQuickKitView));
const NewMopedHomeQuickKitView = lateView(() => rowView().then((m) => m.NewMopedHomeQuickKitView));
const tapAction = () =>
  import("../impl/home_quick_kit_default_callback").then((m) => m.HomeQuickKitDefaultCallback);

/** The quick kit near the top of the home column; not ordered by the server, shown whenever it has entries. */
export class RideNewHomeQuickKitVM extends RideHomeBaseVM<RideHomeQuickKitModel> {
  static override readonly className: string = "RideNewHomeQuickKitVM";
  /** The last entry tapped: replayed after a login when it needed one. */
  pendingItem: RideHomeQuickKitItemModel | null = null;

  constructor(context: PageContext) {
    super(context);
    this.setVMConfigShow(true);
  }

  override isSortPart(): boolean {
    return false;
  }

  createHomeModel(): RideHomeQuickKitModel {
    return new RideHomeQuickKitModel(this.pageContext, this);
  }

  override selectTab(event: RideHomeEvent): void {
    this.model?.changeBusiness(event.businessMode);
  }

  /**
   * Replays the remembered tap with the model's current business, which may differ from the one at
   * the time of the tap.
   */
  override userLogin(_tab: RideHomeEvent): void {
    const item = this.pendingItem;
    // An entry with needLogin other than 1 is not replayed, and it stays in pendingItem until
    // another tap overwrites it.
    if (!item || !this.context || item.needLogin !== 1 || !this.model) return;
    const context = this.pageContext;
    const mode = this.model.businessMode;
    void tapAction().then((callback) => callback.defaultAction(context, mode, item));
    // Cleared without waiting for the import, so a second login event cannot start the same action
    // again; the callback still holds the entry through the local constant.
    this.pendingItem = null;
  }

  onTapItem(item: RideHomeQuickKitItemModel): void {
    // Stored before the action starts, so a login that the action leads to finds the entry here. A
    // later tap replaces it.
    this.pendingItem = item;
    // Business and context are read now, not when the import resolves, so the action runs for the
    // tab that was tapped. Without a model the business is bike.
    const mode = this.model?.businessMode ?? BusinessMode.bike;
    const context = this.pageContext;
    tapAction()
      .then((callback) => callback.defaultAction(context, mode, item))
      .catch(() => {});
  }

  createHomeConsumer(_context: ViewContext, model: RideHomeQuickKitModel): ReactNode {
    if (model.isEmpty) return <div data-testid="home-card-quick-kit" data-shown="false" hidden />;
    // A new array on each build: the row compares arrays by identity and takes a new one as the
    // sign to put its thumb back at the start.
    const items = [...model.itemList];
    const moped = this.tab?.businessMode === BusinessMode.moped;
    const onTap = (item: RideHomeQuickKitItemModel) => this.onTapItem(item);
    // The row's key joins the business and the model's generation, so a change in either mounts a
    // new row with an empty exposure record. The outer box is positioned because the placeholder
    // is laid over it.
    return (
      <div
        data-testid="home-card-quick-kit"
        data-shown="true"
        data-loading={model.loadState}
        style={{ position: "relative", background: "transparent" }}
      >
        {items.length === 0 ? (
          <div />
        ) : (
          <div style={{ width: "100%" }}>
            {moped ? (
              <NewMopedHomeQuickKitView key={`moped-${model.generation}`} items={items} onTap={onTap} />
            ) : (
              <NewBikeHomeQuickKitView key={`bike-${model.generation}`} items={items} onTap={onTap} />
            )}
          </div>
        )}
        {model.loadState ? this._buildPlaceHolderWidget(!model.loadState) : null}
      </div>
    );
  }

  /** Five still circles while the entries load. */
  _buildPlaceHolderWidget(enabled: boolean): ReactNode {
    const slots = PLACEHOLDER_SLOTS.map((slot) => (
      <div key={slot} style={{ flex: "1 1 0", display: "flex", justifyContent: "center" }}>
        {placeHolderCircularAnim(<div />)}
      </div>
    ));
    return (
      <div data-testid="quick-kit-placeholder" style={{ position: "absolute", inset: 0, padding: "0 12px" }}>
        {shimmerFromColors(<div style={{ display: "flex" }}>{slots}</div>, PLACEHOLDER_COLOR, { enabled })}
      </div>
    );
  }
}
