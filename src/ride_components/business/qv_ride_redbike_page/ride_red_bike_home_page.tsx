import type { RouteSettings } from "@platform/hybrid_container";
import {
  fillNoScanSourcePorts,
  type QVRideRedBikeHomePageVM,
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

type NewFormCode = typeof import("./new_form");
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
  private newForm: NewFormCode | null = null;
  private oldForm: OldFormCode | null = null;
  private newLoad: Promise<void> | null = null;
  private oldLoad: Promise<void> | null = null;

  constructor(
    readonly args: Record<string, unknown>,
    settings?: RouteSettings | null,
  ) {
    super(settings ?? { name: RED_BIKE_HOME_PAGE, arguments: args });
    this.pageModel = new QVRideRedBikeHomePageModel(this.getPageContext(), this, (form) =>
      this.formReady(form),
    );
    // The page is white until a form is chosen: the forms' code loads meanwhile, the given
    // form's at once, both beside the gray request, so a form's requests wait for nothing.
    const forms = present(args.isNew)
      ? [args.isNew === 1 ? RedHomePageForm.new : RedHomePageForm.old]
      : [RedHomePageForm.new, RedHomePageForm.old];
    // A failed load is met again, and reported, when the form is chosen.
    for (const form of forms) this.loadForm(form).catch(() => {});
  }

  /** Null when the form's code is in; else its load, shared, tried again after a failure. */
  formReady(form: number): Promise<void> | null {
    const loaded = form === RedHomePageForm.new ? this.newForm : this.oldForm;
    return loaded ? null : this.loadForm(form);
  }

  private loadForm(form: number): Promise<void> {
    if (form === RedHomePageForm.new) {
      this.newLoad ??= import("./new_form").then(
        (code) => {
          this.newForm = code;
        },
        (error: unknown) => {
          this.newLoad = null;
          throw error;
        },
      );
      return this.newLoad;
    }
    this.oldLoad ??= import("./old_form").then(
      (code) => {
        this.oldForm = code;
      },
      (error: unknown) => {
        this.oldLoad = null;
        throw error;
      },
    );
    return this.oldLoad;
  }

  override onCreate(): void {
    super.onCreate();
    if (present(this.args.bizType)) this.bizType = this.args.bizType as number;
    // No notification: the first build comes after this step.
    if (!present(this.args.isNew)) void this.pageModel.getGray();
    else void this.pageModel.choose(this.args.isNew === 1 ? RedHomePageForm.new : RedHomePageForm.old);
  }

  newFormVM(): QVRideRedBikeHomePageVM | null {
    if (!this.newForm) return null;
    this.newVM ??= new this.newForm.QVRideRedBikeHomePageVM(this.getPageContext(), this.bizType);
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
