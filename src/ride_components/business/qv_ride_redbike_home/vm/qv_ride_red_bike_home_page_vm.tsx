import { createProvider, type ModelProvider, type PageContext, QVBaseVM } from "@ride_platform/page_frame";
import { redTabType } from "../shared/red_map_tracking";
import { reportRedPacketModes } from "../shared/red_packet_mode";
import { RideRedBikeTabModel } from "../tab/ride_red_bike_tab_model";
import { RideRedMapUbt } from "../ubt/ride_red_map_ubt";
import { RedHomeFormBox } from "./red_home_form_box";

/**
 * The new form's page view-model as far as it is drawn today: its tab model (the check, the
 * host's mode reports), the page entry and the clean-up at destroy, over a labelled box.
 */
export class QVRideRedBikeHomePageVM extends QVBaseVM {
  static override readonly className: string = "QVRideRedBikeHomePageVM";
  tabModel: RideRedBikeTabModel | null = null;

  constructor(
    pageContext: PageContext,
    readonly bizType: number,
  ) {
    super(pageContext);
  }

  override onCreate(): void {
    super.onCreate();
    const model = new RideRedBikeTabModel(this.pageContext, this, this.bizType);
    this.tabModel = model;
    void model.getCheckInfo();
    model.onCreate();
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
        form="new"
        name="QVRideRedBikeHomePageVM"
        bizType={this.bizType}
        tabModel={RideRedBikeTabModel}
      />
    );
  }
}
