/*
 * Shows a new user the passes on offer, with a password-free Alipay row last, and turns route
 * arguments into that page. The builder checks the arguments and makes the page, the page makes
 * its view-model in onCreate, and the view-model makes one QVRideNewUserBonusModel and provides it
 * to the widgets. The body, the rows and the buttons below them reach that same instance through
 * useModel. Until onCreate has run there is no view-model and the page draws nothing.
 */
import type { RouteSettings } from "@platform/hybrid_container";
import { isPlainMap } from "@platform/map_check";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseModule,
  QVBaseVM,
  QVRideMobilePageBase,
  useModel,
  type ViewContext,
} from "@ride_platform/page_frame";
import type { RidePageBuilder } from "@ride_platform/page_router";
import { KWRPageStateWidget } from "@ride_platform/views";
import { AzuTitleBar } from "@ui_kit";
import { QVRideNewUserBonusModel, readChannels } from "../model/qv_ride_new_user_bonus_model";
import {
  IdAuthCardItemWidget,
  QVRideAlipayWithoutCode,
  QVRideNewUserBonusBottomSection,
  QVRideNewUserBonusTopTitle,
} from "../widget/new_user_bonus_views";

export const ID_AUTH_TO_BUYCARD_PAGE = "qv/ride/page/id_auth_to_buycard";

/** A model of the page tree with nothing of its own. */
export class RideIdAuthToBuycardModel extends QVBaseModule {
  static override readonly className: string = "RideIdAuthToBuycardModel";
}

function NewUserBonusBody() {
  const model = useModel(QVRideNewUserBonusModel);
  // The child below is built on every render, whatever pageState is, so cardRows must be a usable
  // list in every state. Each cardTypeKey serves as a React key and must be unique within the
  // list.
  const rows = model.cardRows;
  return (
    <div style={{ flex: 1, minHeight: 0, background: "#FFFFFF" }}>
      <KWRPageStateWidget
        state={model.pageState}
        emptyText="暂无可购买的套餐"
        errorText="网络貌似出了点小问题"
        child={
          <div
            data-testid="new-user-bonus"
            style={{ height: "100%", display: "flex", flexDirection: "column" }}
          >
            <QVRideNewUserBonusTopTitle />
            <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
              {rows.map((row, i) => {
                // The last row is drawn as the Alipay row by position alone, so the model must put
                // that item at the end. With three rows, indexes 0 and 1 are passes and 2 is
                // Alipay; a single row is drawn as Alipay.
                if (i === rows.length - 1) {
                  return <QVRideAlipayWithoutCode key={row.cardTypeKey} data={row.cardValueKey} index={i} />;
                }
                // Reached for pass rows only, since the Alipay row has already returned.
                model.traceCardExpose(i);
                return (
                  <IdAuthCardItemWidget
                    key={row.cardTypeKey}
                    data={row.cardValueKey}
                    index={i}
                    cardTypeKey={row.cardTypeKey}
                  />
                );
              })}
            </div>
            <QVRideNewUserBonusBottomSection />
          </div>
        }
      />
    </div>
  );
}

/** The page's view-model: it owns the page model and draws the scaffold from it. */
export class RideIdAuthToBuycardVM extends QVBaseVM {
  static override readonly className: string = "RideIdAuthToBuycardVM";
  readonly _viewModel: QVRideNewUserBonusModel;

  constructor(
    pageContext: PageContext,
    readonly adSource: string | null,
    readonly channels: readonly number[] | null,
  ) {
    super(pageContext);
    // The model receives this view-model while it is still being constructed: adSource and
    // channels are already set, but _viewModel is not, so the model's constructor must not read
    // it.
    this._viewModel = new QVRideNewUserBonusModel(pageContext, this, adSource, channels);
  }

  createProviders(): ModelProvider[] {
    // The second provider hands out the instance made in the constructor, so repeated calls keep
    // the same page state.
    return [
      createProvider(RideIdAuthToBuycardModel, new RideIdAuthToBuycardModel(this.pageContext, this)),
      createProvider(QVRideNewUserBonusModel, this._viewModel),
    ];
  }

  createWidget(_context: ViewContext) {
    return (
      <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}>
        <AzuTitleBar title="" backgroundColor={0xffffffff} />
        <NewUserBonusBody />
      </div>
    );
  }
}

/** The new-user bonus page, after ID authentication. */
export class RideIdAuthToBuycardPage extends QVRideMobilePageBase {
  static override readonly className: string = "RideIdAuthToBuycardPage";
  /**
   * Null until onCreate; createWidget and dispose both allow for that.
   */
  mIdAuthToBuycardVM: RideIdAuthToBuycardVM | null = null;

  constructor(
    settings: RouteSettings,
    readonly adSource: string | null,
    readonly channels: readonly number[] | null,
  ) {
    super(settings);
  }

  override onCreate(): void {
    super.onCreate();
    this.mIdAuthToBuycardVM = new RideIdAuthToBuycardVM(this.getPageContext(), this.adSource, this.channels);
  }

  createProviders(): ModelProvider[] {
    // Empty because the view-model supplies the models through its own createProviders.
    return [];
  }

  createWidget() {
    return this.mIdAuthToBuycardVM?.getWidget() ?? null;
  }

  override dispose(): void {
    super.dispose();
    this.mIdAuthToBuycardVM?.dispose();
  }
}

/** {"adSource": text, "channels": a list of integers}; anything else is taken as absent. */
export const idAuthToBuycardPageBuilder: RidePageBuilder = (_pageName, args, _uniqueId, settings) => {
  // Arguments that are not a plain map become an empty one, so the page still opens, with a null
  // adSource. A number given as adSource also becomes null and is not converted to text.
  const map = isPlainMap(args) ? args : {};
  const adSource = typeof map.adSource === "string" ? map.adSource : null;
  return new RideIdAuthToBuycardPage(
    settings ?? { name: ID_AUTH_TO_BUYCARD_PAGE, arguments: args },
    adSource,
    readChannels(map.channels),
  );
};
