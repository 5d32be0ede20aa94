import { ChangeNotifier } from "@platform/change_notifier";
import type { Handle } from "@platform/handle";
import { preferences } from "@platform/preferences";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { BusinessMode, RideHomeEvent, RideNoNetworkView } from "@ride_components/business/qv_ride_home_base";
import {
  QvLoginNotifyEvent,
  QvLoginState,
  RideLoginNotifyModel,
} from "@ride_components/business/qv_ride_login";
import {
  listModuleBinder,
  type PageContext,
  PageContextContext,
  useLabPageContext,
} from "@ride_platform/page_frame";
import { useEffect, useState } from "react";
import { HOME_DATA_KEY, HOME_TIME_KEY } from "../api/ride_home_base_request_api";
import { RideHomeConfigModule } from "../model/ride_home_config_module";
import { createLabCards, type LabCardVM } from "./home_lab_cards";

/** The home page waits this long on a pull before the cards reload. */
const PULL_WAIT_MS = 600;
const BUTTON = { margin: 2, padding: "4px 8px", fontSize: 12 } as const;

/**
 * The objects of one mounted page, kept together so that a single release ends them.
 */
interface LabColumn {
  log: EventLog;
  module: RideHomeConfigModule;
  cards: LabCardVM[];
  login: RideLoginNotifyModel;
  release(): void;
}

/** The column as the home page makes it: the cards in their fixed order, then `over`. */
function createColumn(context: PageContext): LabColumn {
  // The log subscribes before the module, the cards and the login model exist, so an event posted
  // while they are being set up is listed too.
  const log = new EventLog(context);
  const owner = listModuleBinder();
  const module = new RideHomeConfigModule(context, owner);
  const cards = createLabCards(context);
  // The cards go into the module's list before over is called, so over finds the full list.
  module.cardList.push(...cards);
  module.over();
  const login = new RideLoginNotifyModel(context, owner);
  return {
    log,
    module,
    cards,
    login,
    // The log goes last, so it still hears what the models post while they are disposed.
    release: () => {
      for (const model of owner.modules) model.dispose();
      log.dispose();
    },
  };
}

/** The page events the lab lists, newest first, heard from the column's creation on. */
class EventLog extends ChangeNotifier {
  lines: string[] = [];
  private readonly handles: Handle[];

  constructor(context: PageContext) {
    super();
    const add = (line: string) => {
      // A new array is built each time, so the one a render already holds stays as it was. With
      // eight lines kept, the ninth event pushes out the oldest.
      this.lines = [line, ...this.lines].slice(0, 8);
      this.notifyListeners();
    };
    this.handles = [
      context.bus.listen(RideHomeEvent, (e) =>
        add(`RideHomeEvent ${e.businessMode}${e.sortOver ? " sortOver" : ""}`),
      ),
      context.bus.listen(QvLoginState, (e) => add(`QvLoginState ${e.loginState}`)),
      context.bus.listen(QvLoginNotifyEvent, (e) => add(`QvLoginNotifyEvent ${e.loginState}`)),
    ];
  }

  /**
   * The bus handles go first: an event arriving after super.dispose would otherwise call
   * notifyListeners on a disposed notifier.
   */
  override dispose(): void {
    for (const handle of this.handles) handle.remove();
    super.dispose();
  }
}

function clearCache(): void {
  const store = preferences();
  // Two keys with two suffixes make four entries, the time and the data for "0" and for "1". Only
  // the stored entries go, the column on screen is not touched here, and a failed removal is
  // ignored.
  for (const key of [HOME_TIME_KEY, HOME_DATA_KEY]) {
    for (const suffix of ["0", "1"]) store.remove(key + suffix).catch(() => {});
  }
}

/** The home card column over labelled stand-in cards of every kind. */
export function HomeCardsLabPage() {
  const context = useLabPageContext("HomeCardsLab");
  // The state initializer builds the column on mount, so redraws keep the same models and log.
  // Without a context it gives null.
  const [column] = useState(() => (context ? createColumn(context) : null));
  const [refreshing, setRefreshing] = useState(false);
  // The return value is not needed: the subscription is there because noNetwork and column are
  // read straight from the module below.
  useChangeNotifier(column?.module);
  const lines = useChangeNotifier(column?.log)?.lines ?? [];
  // The inner function is the effect's cleanup, so release runs when the page unmounts and not
  // when it mounts.
  useEffect(() => () => column?.release(), [column]);
  // This return has to stay below the hooks, which React needs in the same order on each render;
  // that is why they accept a missing column.
  if (!context || !column) return <p>the lab needs a page route</p>;
  const { module, cards, login } = column;
  const post = (mode: BusinessMode) => context.bus.post(new RideHomeEvent(mode));
  // The button is disabled while refreshing is true, so a second pull cannot start during the
  // wait.
  const pull = () => {
    setRefreshing(true);
    setTimeout(() => {
      module.pullToRefresh();
      setRefreshing(false);
    }, PULL_WAIT_MS);
  };
  // Draws a card by its id outside the module's column. The map and the member card are placed
  // this way, so they stay on screen when the no-network view replaces the column.
  const placed = (cardId: string) => cards.find((card) => card.cardId === cardId)?.getWidget() ?? null;
  return (
    <PageContextContext.Provider value={context}>
      <div style={{ height: "100%", overflowY: "auto", background: "#F0F3F5" }}>
        <div style={{ padding: 8, fontSize: 12, background: "#fff" }}>
          <strong>home cards</strong>
          <div>
            <button type="button" style={BUTTON} onClick={() => post(BusinessMode.bike)}>
              bike
            </button>
            <button type="button" style={BUTTON} onClick={() => post(BusinessMode.moped)}>
              moped
            </button>
            <button type="button" style={BUTTON} onClick={() => login.onResume()}>
              login check
            </button>
            <button type="button" style={BUTTON} onClick={pull} disabled={refreshing}>
              {refreshing ? "refreshing…" : "pull to refresh"}
            </button>
            <button type="button" style={BUTTON} onClick={clearCache}>
              clear order cache
            </button>
          </div>
          <ol
            data-testid="home-lab-events"
            reversed
            style={{ margin: "4px 0", paddingLeft: 20, color: "#879099" }}
          >
            {lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows at its head
              <li key={i}>{line}</li>
            ))}
          </ol>
          <p style={{ margin: 0, color: "#879099" }}>
            The server's order: “tw.bike.index.card.sort”, by the host state “home card order”
            (host/fixtures/ride_home_cards.ts, its variants for serverReply); the host state's network and
            login switch the column and the login check.
          </p>
        </div>
        {placed("azu_home_map")}
        {placed("azu_member")}
        {module.noNetwork ? (
          <RideNoNetworkView />
        ) : (
          <div
            data-testid="home-card-column"
            style={{
              marginTop: 8,
              paddingTop: 4,
              borderRadius: "16px 16px 0 0",
              background: "linear-gradient(#FFFFFF, #F0F3F5, #F0F3F5, #F0F3F5)",
            }}
          >
            {module.column}
          </div>
        )}
      </div>
    </PageContextContext.Provider>
  );
}
