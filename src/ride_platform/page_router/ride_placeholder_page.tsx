import { PlaceholderPage } from "@app/placeholder_page";
import { ChangeNotifier } from "@platform/change_notifier";
import type { RouteSettings } from "@platform/hybrid_container";
import {
  createProvider,
  EventTypes,
  type ModelProvider,
  QVRideMobilePageBase,
  useModel,
} from "@ride_platform/page_frame";
import type { RidePageBuilder } from "./ride_page_builder";

/** What a placeholder page has heard: its hooks and the lifecycle events on its bus. */
export class PageEventLog extends ChangeNotifier {
  readonly entries: string[] = [];

  add(entry: string): void {
    this.entries.push(entry);
    this.notifyListeners();
  }
}

function RidePlaceholderBody({ pageName, args }: { pageName: string | null; args: Record<string, unknown> }) {
  const log = useModel(PageEventLog);
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <PlaceholderPage pageName={pageName} args={args} />
      <ol
        className="page-lifecycle"
        aria-label="lifecycle"
        style={{
          position: "absolute",
          left: 16,
          right: 16,
          bottom: 16,
          maxHeight: "50%",
          overflow: "auto",
          margin: 0,
          padding: 0,
          listStyle: "none",
          fontSize: 12,
          color: "#666",
        }}
      >
        {log.entries.map((entry, index) => (
          // The log only grows, so positions are stable keys.
          // biome-ignore lint/suspicious/noArrayIndexKey: append-only list
          <li key={index}>{entry}</li>
        ))}
      </ol>
    </div>
  );
}

/** Stands in for a ride or moped page whose feature is not built yet; shows its lifecycle as it runs. */
export class RidePlaceholderPage extends QVRideMobilePageBase {
  static override readonly className: string = "RidePlaceholderPage";
  readonly log = new PageEventLog();

  constructor(
    settings: RouteSettings,
    readonly args: Record<string, unknown>,
  ) {
    super(settings);
    this.registerNotify(EventTypes.text, (event) => this.log.add(event));
  }

  override onCreate(): void {
    this.log.add("onCreate");
    super.onCreate();
  }

  override onResume(): void {
    this.log.add("onResume");
    super.onResume();
  }

  override onPause(): void {
    this.log.add("onPause");
    super.onPause();
  }

  override onDestroy(): void {
    this.log.add("onDestroy");
    super.onDestroy();
  }

  override dispose(): void {
    super.dispose();
    this.log.dispose();
  }

  createProviders(): ModelProvider[] {
    return [createProvider(PageEventLog, this.log)];
  }

  createWidget() {
    return <RidePlaceholderBody pageName={this.settings.name} args={this.args} />;
  }
}

/** The builder of every page name whose page is not built yet. */
export const ridePlaceholderBuilder: RidePageBuilder = (_pageName, args, _uniqueId, settings) =>
  new RidePlaceholderPage(settings, args);
