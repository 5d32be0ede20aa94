import {
  type ErrorDetails,
  type ErrorViewBuilder,
  FrameworkError,
  type FrameworkErrorHandler,
  stackOf,
} from "@platform/framework_error";
import { setKitErrorReporter } from "@ui_kit/cached_image";
import { afterCrashSecrets } from "./crash_secrets";
import { MonitorCollector } from "./monitor_collector";
import { CrashMessage } from "./monitor_message";

/** Image loading failures: the console hears them, they are never crashes. */
export const IMAGE_RESOURCE_SERVICE = "image resource service";

/** Collects crashes from the framework's error handler, its error view and the guarded zone. */
export class CrashCollector extends MonitorCollector {
  private previousHandler: FrameworkErrorHandler | null = null;
  private errorBuildOrigin: ErrorViewBuilder | null = null;

  constructor(private readonly errorViewBuilder?: ErrorViewBuilder) {
    super();
  }

  override startWork(): void {
    this.hookSystemCrashLog(this.errorViewBuilder);
    super.startWork();
  }

  private hookSystemCrashLog(builder?: ErrorViewBuilder): void {
    this.previousHandler = FrameworkError.onError;
    FrameworkError.onError = (details) => this.collectErrorDetails(details);
    const origin = builder ?? FrameworkError.errorViewBuilder;
    this.errorBuildOrigin = origin;
    FrameworkError.errorViewBuilder = (details) => {
      this.collectErrorDetails(details);
      return origin(details);
    };
    // The UI kit files its errors (image loading among them) as framework errors.
    setKitErrorReporter((report) =>
      FrameworkError.report({
        exception: report.exception,
        stack: stackOf(report.exception),
        library: report.library,
        context: report.context,
        information: report.information,
      }),
    );
  }

  /** The builder the error view delegates to. */
  get errorViewOrigin(): ErrorViewBuilder | null {
    return this.errorBuildOrigin;
  }

  collectErrorDetails(details: ErrorDetails): void {
    // The toolkit's own console report stays. A crash (its line and its upload) waits for the
    // host's defaults asked after it, so its masking knows the token and ticket of now (a login
    // changes them); a picture that failed to load is no crash, and its line asks nothing.
    const previous = this.previousHandler;
    if (details.library === IMAGE_RESOURCE_SERVICE) previous?.(details);
    else
      afterCrashSecrets((release) => {
        previous?.(details);
        this.collectMessage(new CrashMessage(details, release));
      });
  }
}
