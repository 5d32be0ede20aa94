import type { RouteSettings } from "@platform/hybrid_container";
import { type ModelProvider, QVRideMobilePageBase } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { AzuTitleBar } from "@ui_kit";

export const CARD_DESC_TITLE = "免押卡说明";

/** The card option's description: the card list's notice as plain text. */
export class MopedDepositCardDescPage extends QVRideMobilePageBase {
  static override readonly className: string = "MopedDepositCardDescPage";

  constructor(
    readonly rightInfo: string,
    settings: RouteSettings,
  ) {
    super(settings);
  }

  createProviders(): ModelProvider[] {
    return [];
  }

  createWidget() {
    return (
      <div
        style={{
          position: "absolute",
          inset: 0,
          background: "#FFFFFF",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <AzuTitleBar
          title={CARD_DESC_TITLE}
          onBack={() => QVRidePageRouter.closeByContext(this.getPageContext())}
        />
        <div
          data-testid="card-desc"
          style={{
            flex: 1,
            overflowY: "auto",
            padding: 15,
            fontSize: 14,
            color: "#333333",
            whiteSpace: "pre-wrap",
          }}
        >
          {this.rightInfo}
        </div>
      </div>
    );
  }
}

export const cardDescPageBuilder = (
  pageName: string | null,
  args: Record<string, unknown>,
  _uniqueId: string | null,
  settings: RouteSettings,
) =>
  new MopedDepositCardDescPage(typeof args?.rightInfo === "string" ? args.rightInfo : "", {
    name: settings.name ?? pageName ?? "moped/business/moped_deposit_card_desc_page",
    arguments: settings.arguments,
  });
