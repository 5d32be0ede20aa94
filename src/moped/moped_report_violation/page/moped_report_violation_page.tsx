/*
 * Draws the moped violation report page and moves the values of its fields into one
 * MopedReportViolationModel. The page creates that model, starts it on create and disposes it on
 * destroy. Each field gets the model's form and a save callback, and saving the form runs these
 * callbacks to fill the model. The number field also reports its changes directly, because its
 * check starts from them.
 */
import type { RouteSettings } from "@platform/hybrid_container";
import {
  createProvider,
  type ModelProvider,
  QVRideMobilePageBase,
  useModel,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { AzuTitleBar, safeBottom } from "@ui_kit";
import { MopedReportViolationModel } from "../model/moped_report_violation_model";
import { MapComponent } from "../widget/map_component";
import { BikeNoInput, ExtraContent, ImagePicker, Types } from "../widget/report_form_fields";

export const MOPED_REPORT_VIOLATION_PAGE = "moped/business/report/violation";
export const MOPED_REPORT_TITLE = "违规举报";
export const MOPED_REPORT_SUBMIT = "提交";

/**
 * The options come from the server, so this part reads the model through useModel, which finds the
 * one registered in createProviders.
 */
function ReportTypes() {
  const model = useModel(MopedReportViolationModel);
  return (
    <Types
      options={model.typeOptions}
      form={model.formKey}
      onSaved={(value) => {
        // Null when nothing is chosen; otherwise the types in the order they were tapped.
        model.selectedTypes = value;
      }}
    />
  );
}

function ReportFormView({ model }: { model: MopedReportViolationModel }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: 15, background: "#FFFFFF" }}>
      <BikeNoInput
        form={model.formKey}
        onChanged={(value) => {
          // Stored before the model is told, so model.bikeNo is already current when
          // onBikeNoChanged runs.
          model.bikeNo = value;
          model.onBikeNoChanged(value);
        }}
        onSaved={(value) => {
          // Covers a save with no change before it: onChanged has not run then, so bikeNo is set
          // here.
          model.bikeNo = value;
        }}
      />
      <div style={{ height: 40 }} />
      <MapComponent
        form={model.formKey}
        fieldRef={model.mapKey}
        onSaved={(value) => {
          // Null until the first lookup after a camera stop has ended. A failed lookup still gives
          // the coordinates, with an address record made from an empty map.
          model.curLocation = value;
        }}
      />
      <div style={{ height: 40 }} />
      <ReportTypes />
      <div style={{ height: 15 }} />
      <ImagePicker
        form={model.formKey}
        onSaved={(value) => {
          model.images = value;
        }}
      />
      <div style={{ height: 15 }} />
      <ExtraContent
        form={model.formKey}
        onSaved={(value) => {
          model.desc = value;
        }}
      />
    </div>
  );
}

/** The moped violation report: number, position, types, photos and a description. */
export class MopedReportViolationPage extends QVRideMobilePageBase {
  static override readonly className: string = "MopedReportViolationPage";
  _viewModel: MopedReportViolationModel | null = null;

  override onCreate(): void {
    super.onCreate();
    void this.model().init();
  }

  /**
   * Creates the model on first use and returns the same one afterwards, so the provider, the form
   * callbacks and init share one instance whichever asks first.
   */
  private model(): MopedReportViolationModel {
    this._viewModel ??= new MopedReportViolationModel(this.getPageContext(), this);
    return this._viewModel;
  }

  createProviders(): ModelProvider[] {
    return [createProvider(MopedReportViolationModel, this.model())];
  }

  createWidget() {
    const model = this.model();
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}>
        <AzuTitleBar
          title={MOPED_REPORT_TITLE}
          onBack={() => QVRidePageRouter.popCurr(this.getPageContext())}
        />
        <ReportFormView model={model} />
        <div style={{ padding: "10px 15px 16px", paddingBottom: safeBottom(16), background: "#FFFFFF" }}>
          <button
            type="button"
            onClick={() => void model.submit()}
            style={{
              width: "100%",
              height: 48,
              border: "none",
              borderRadius: 24,
              background: "#1677FF",
              color: "#FFFFFF",
              fontSize: 17,
            }}
          >
            {MOPED_REPORT_SUBMIT}
          </button>
        </div>
      </div>
    );
  }

  override onDestroy(): void {
    super.onDestroy();
    // Reads the field, not model(), which would create a model just to dispose it if none existed.
    this._viewModel?.dispose();
  }
}

/** The host's route; the page reads no arguments. */
export const mopedReportViolationPageBuilder = (
  _pageName: string | null,
  _args: Record<string, unknown>,
  _uniqueId: string | null,
  settings: RouteSettings,
) =>
  new MopedReportViolationPage({
    name: settings.name ?? MOPED_REPORT_VIOLATION_PAGE,
    arguments: settings.arguments,
  });
