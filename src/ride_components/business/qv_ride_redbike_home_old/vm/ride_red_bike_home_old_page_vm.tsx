import {
  RedHomeFormBox,
  redTabType,
  reportRedPacketModes,
} from "@ride_components/business/qv_ride_redbike_home";
import { createProvider, type ModelProvider, type PageContext, QVBaseVM } from "@ride_platform/page_frame";
import { RideRedBikeTabModel } from "../tab/ride_red_bike_tab_model";
import { RideRedMapUbt } from "../ubt/ride_red_map_ubt";

/**
 * The older form's page view-model as far as it is drawn today: its tab model, the page entry
 * and the clean-up at destroy, over a labelled box.
 */
export class RideRedBikeHomeOldPageVM extends QVBaseVM {
  static override readonly className: string = "RideRedBikeHomeOldPageVM";
  readonly bizType: number;
  tabModel: RideRedBikeTabModel | null = null;

  constructor(
    readonly args: Record<string, unknown>,
    pageContext: PageContext,
  ) {
    super(pageContext);
    this.bizType = Number.isInteger(args.bizType) ? (args.bizType as number) : 0;
  }

  override onCreate(): void {
    super.onCreate();
    const model = new RideRedBikeTabModel(this.pageContext, this, this.bizType);
    this.tabModel = model;
    void model.getCheckInfo();
    RideRedMapUbt.azuRedPageEntry(redTabType(this.bizType));
  }

  override onDestroy(): void {
    super.onDestroy();
    reportRedPacketModes(false);
    this.tabModel?.dispose();
    RideRedMapUbt.setNoScanSource("");
  }

  createProviders(): ModelProvider[] {
    return this.tabModel ? [createProvider(RideRedBikeTabModel, this.tabModel)] : [];
  }

  createWidget() {
    return (
      <RedHomeFormBox
        form="old"
        name="RideRedBikeHomeOldPageVM"
        bizType={this.bizType}
        tabModel={RideRedBikeTabModel}
      />
    );
  }
}
