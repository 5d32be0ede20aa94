import type { RouteSettings } from "@platform/hybrid_container";
import {
  fillNoScanSourcePorts,
  QVRideRedBikeHomePageVM,
  RideRedMapUbt,
} from "@ride_components/business/qv_ride_redbike_home";
import type { RideRedBikeHomeOldPageVM } from "@ride_components/business/qv_ride_redbike_home_old";
import {
  createProvider,
  type ModelProvider,
  QVRideMobilePageBase,
  useModel,
} from "@ride_platform/page_frame";
import { QVRideRedBikeHomePageModel, RedHomePageForm } from "./qv_ride_red_bike_home_page_model";

export const RED_BIKE_HOME_PAGE = "qv/ride/page/redbike";

const DECIMAL = /^[+-]?\d+$/;

/** An integer argument: an integer as it is, a decimal text parsed, anything else 0. */
function intArgument(value: unknown): number {
  if (Number.isInteger(value)) return value as number;
  if (typeof value === "string" && DECIMAL.test(value.trim())) {
    const parsed = Number(value.trim());
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  return 0;
}

const present = (value: unknown) => value !== null && value !== undefined;

type OldFormCode = typeof import("./old_form");

/** The page's own arguments: empty stays empty; else "bizType" always, "isNew" only when given. */
export function cleanRedHomeArguments(args: Record<string, unknown>): Record<string, unknown> {
  if (Object.keys(args).length === 0) return {};
  const clean: Record<string, unknown> = { bizType: intArgument(args.bizType) };
  if (present(args.isNew)) clean.isNew = intArgument(args.isNew);
  return clean;
}

function RedHomeBody({ page }: { page: RideRedBikeHomePage }) {
  const model = useModel(QVRideRedBikeHomePageModel);
  const vm =
    model.pageForm === RedHomePageForm.new
      ? page.newFormVM()
      : model.pageForm === RedHomePageForm.old
        ? page.oldFormVM()
        : null;
  if (!vm) return <div data-red-home-form="undecided" style={{ height: "100%", background: "#FFFFFF" }} />;
  return vm.getWidget() ?? <div />;
}

/** The red-packet vehicle home: a white page until the new or the old form is chosen. */
export class RideRedBikeHomePage extends QVRideMobilePageBase {
  static override readonly className: string = "RideRedBikeHomePage";
  bizType = 0;
  readonly pageModel: QVRideRedBikeHomePageModel;
  private newVM: QVRideRedBikeHomePageVM | null = null;
  private oldVM: RideRedBikeHomeOldPageVM | null = null;
  private oldForm: OldFormCode | null = null;

  constructor(
    readonly args: Record<string, unknown>,
    settings?: RouteSettings | null,
  ) {
    super(settings ?? { name: RED_BIKE_HOME_PAGE, arguments: args });
    this.pageModel = new QVRideRedBikeHomePageModel(this.getPageContext(), this, (form) =>
      this.formReady(form),
    );
  }

  /** The new form is drawn from the page's own code; the old one's code loads when it is picked. */
  formReady(form: number): Promise<void> | null {
    if (form !== RedHomePageForm.old || this.oldForm) return null;
    return import("./old_form").then((code) => {
      this.oldForm = code;
    });
  }

  override onCreate(): void {
    super.onCreate();
    if (present(this.args.bizType)) this.bizType = this.args.bizType as number;
    // No notification: the first build comes after this step.
    if (!present(this.args.isNew)) void this.pageModel.getGray();
    else void this.pageModel.choose(this.args.isNew === 1 ? RedHomePageForm.new : RedHomePageForm.old);
  }

  newFormVM(): QVRideRedBikeHomePageVM {
    this.newVM ??= new QVRideRedBikeHomePageVM(this.getPageContext(), this.bizType);
    return this.newVM;
  }

  oldFormVM(): RideRedBikeHomeOldPageVM | null {
    if (!this.oldForm) return null;
    this.oldVM ??= new this.oldForm.RideRedBikeHomeOldPageVM(this.args, this.getPageContext());
    return this.oldVM;
  }

  override dispose(): void {
    super.dispose();
    this.pageModel.dispose();
  }

  createProviders(): ModelProvider[] {
    return [createProvider(QVRideRedBikeHomePageModel, this.pageModel)];
  }

  createWidget() {
    return <RedHomeBody page={this} />;
  }
}

/** Stores the no-scan source before the page is made, then makes it with its own arguments. */
export const redBikeHomePageBuilder = (
  _pageName: string | null,
  args: Record<string, unknown>,
  _uniqueId: string | null,
  settings: RouteSettings | null,
) => {
  const clean = cleanRedHomeArguments(args ?? {});
  fillNoScanSourcePorts();
  RideRedMapUbt.setNoScanSource(typeof args?.noscanSource === "string" ? args.noscanSource : "");
  return new RideRedBikeHomePage(clean, settings);
};
