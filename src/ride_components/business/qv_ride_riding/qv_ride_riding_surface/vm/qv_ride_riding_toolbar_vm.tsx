/*
 * Builds the row above the banner from two sub-view-models, a search box and a relocate button. A
 * ride detail event makes the toolbar read the current engine's detail and pass its search copy
 * and show flag to the search box, whose model then redraws that box alone. The relocate button
 * depends on the login state instead, which it follows through its own notification. The toolbar's
 * init has to run before its providers and widget are asked for, since it makes the slot model and
 * both children.
 */
import { useChangeNotifier } from "@platform/use_change_notifier";
import { currentEngine, XWRideBizType } from "@ride_components/azu_ride_engine";
import { RideLocationButton } from "@ride_components/business/qv_ride_confirm_unlock";
import { LoginState, QvLoginState } from "@ride_components/business/qv_ride_login";
import { RideMapClickEvent } from "@ride_components/business/qv_ride_map_comp";
import { appDeepLink, UriToPageUtil } from "@ride_platform/links";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  type ViewContext,
} from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { lateView } from "@ui_kit/common";
import type { ReactNode } from "react";
import { QVRideRidingDetailDataEvent } from "../event/riding_page_events";
import {
  QVRideRidingSearchBoxModel,
  QVRideRidingToolbarSlotModel,
} from "../model/qv_ride_riding_search_box_model";
import { RideRidingSurfaceUbt } from "../ubt/ride_riding_surface_ubt";
import { QVRideRidingSubVM } from "./qv_ride_riding_sub_vm";

export const LOGIN_PAGE = "/user/login";
export const SEARCH_DEFAULT_TEXT = "搜索目的地";

/**
 * A failed tracking call is dropped here, so it neither interrupts the tap or update that sent it
 * nor surfaces as an unhandled rejection.
 */
const quiet = (task: Promise<unknown>) => void task.catch(() => {});

// Shown only on moped rides whose detail asks for it: its code loads with the first one.
const RideConfirmSearchButton = lateView(() =>
  import("../widget/search/ride_confirm_search_button").then((m) => m.RideConfirmSearchButton),
);

/** The relocate button: moves the map back to the rider, or asks a logged-out rider to log in. */
export class QVRideRidingRelocationButtonVM extends QVRideRidingSubVM {
  static override readonly className: string = "QVRideRidingRelocationButtonVM";

  constructor(
    pageContext: PageContext,
    public isLogin = true,
  ) {
    super(pageContext);
  }

  override onCreate(): void {
    // Any state other than Login counts as logged out, and the latest event replaces the value
    // given to the constructor.
    this.registerNotify(QvLoginState, (event) => {
      this.isLogin = event.loginState === LoginState.Login;
    });
  }

  createProviders(): ModelProvider[] {
    return [];
  }

  createWidget(): ReactNode {
    return <RideLocationButton onTap={() => this.onTapLocation()} />;
  }

  onTapLocation(): void {
    // The flag is read at the time of the tap, so a login that happened after the button was drawn
    // counts without a redraw. A logged-out tap posts no map event and goes to the login page.
    if (this.isLogin) {
      quiet(RideRidingSurfaceUbt.ridingRelocationClick());
      this.postPageEvent(new RideMapClickEvent(false, false));
      return;
    }
    UriToPageUtil.goToNext(this.pageContext, appDeepLink(LOGIN_PAGE));
  }
}

/** The destination search box: moped rides whose detail asks for it (showSearchCopy 1). */
export class QVRideRidingSearchBoxVM extends QVRideRidingSubVM {
  static override readonly className: string = "QVRideRidingSearchBoxVM";
  searchBoxModel: QVRideRidingSearchBoxModel | null = null;

  createProviders(): ModelProvider[] {
    // Made on the first call and kept afterwards, so a repeated call hands out the same model with
    // the copy and flag already set on it.
    this.searchBoxModel ??= new QVRideRidingSearchBoxModel(this.pageContext, this);
    return [createProvider(QVRideRidingSearchBoxModel, this.searchBoxModel)];
  }

  /**
   * Stores the copy and flag on the model and wakes the box. The model comes from createProviders,
   * so that has to have run for the values to be kept.
   */
  setSearchConfig(reminder: string, show: number): void {
    const model = this.searchBoxModel;
    if (model) {
      model.searchReminderCopy = reminder;
      model.showSearchCopy = show;
      // On a destroyed page the values are still written, but no listener is called.
      if (!this.isPageDestroy()) model.notifyListeners();
    }
    if (show === 1) quiet(RideRidingSurfaceUbt.ridingSearchExpose());
  }

  createWidget(context: ViewContext): ReactNode {
    return <SearchBox vm={this} context={context} />;
  }

  onTap(): void {
    quiet(RideRidingSurfaceUbt.ridingSearchClick());
    ridePorts.goRidingToSearch(this.pageContext);
  }
}

function SearchBox({ vm }: { vm: QVRideRidingSearchBoxVM; context: ViewContext }) {
  const model = vm.searchBoxModel;
  // The hook runs before the early return below, because React needs the same hooks on every draw;
  // the model may still be null here.
  useChangeNotifier(model);
  const isBike = currentEngine()?.bizType === XWRideBizType.bike;
  // A missing model gives undefined, which is not 1, so the box stays hidden until a detail asks
  // for it. With the flag at 1, a moped ride shows the button and a bike ride still shows nothing.
  if (model?.showSearchCopy !== 1 || isBike) return null;
  return (
    <RideConfirmSearchButton
      text={model.searchReminderCopy ?? SEARCH_DEFAULT_TEXT}
      onTap={() => vm.onTap()}
    />
  );
}

/** The row above the banner: the search box on the left, the relocate button on the right. */
export class QVRideRidingToolbarVM extends QVRideRidingSubVM {
  static override readonly className: string = "QVRideRidingToolbarVM";
  slotModel: QVRideRidingToolbarSlotModel | null = null;
  searchBoxVM: QVRideRidingSearchBoxVM | null = null;
  relocationButtonVM: QVRideRidingRelocationButtonVM | null = null;

  /**
   * Children get the toolbar's own page context. Calling this again would replace them and lose
   * their state.
   */
  init(): void {
    this.slotModel = new QVRideRidingToolbarSlotModel(this.pageContext, this);
    this.searchBoxVM = new QVRideRidingSearchBoxVM(this.pageContext);
    this.relocationButtonVM = new QVRideRidingRelocationButtonVM(this.pageContext, true);
  }

  override onCreate(): void {
    // The event is only a signal: its content is not read, and the detail comes from the engine.
    // With no engine or no detail the box gets an empty copy and 0, which hides it.
    this.registerNotify(QVRideRidingDetailDataEvent, () => {
      const detail = currentEngine()?.dataManager?.getRidingDetail() ?? null;
      this.searchBoxVM?.setSearchConfig(detail?.searchReminderCopy ?? "", detail?.showSearchCopy ?? 0);
    });
  }

  createProviders(): ModelProvider[] {
    return this.slotModel ? [createProvider(QVRideRidingToolbarSlotModel, this.slotModel)] : [];
  }

  createWidget(): ReactNode {
    return <Toolbar vm={this} />;
  }
}

function Toolbar({ vm }: { vm: QVRideRidingToolbarVM }) {
  // Listens to the slot model only; a change of search copy redraws the search box without
  // redrawing this row.
  useChangeNotifier(vm.slotModel);
  return (
    <div
      data-testid="riding-toolbar"
      style={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "flex-end",
        padding: "0 12px",
        marginBottom: 12,
      }}
    >
      <div>{vm.searchBoxVM?.getWidget() ?? null}</div>
      <div>{vm.relocationButtonVM?.getWidget() ?? null}</div>
    </div>
  );
}
