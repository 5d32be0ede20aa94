/*
 * Runs a real view-model and model pair on a fresh page context and checks what page events and
 * direct setter calls do to them. The two small subclasses record what reaches them: the model
 * keeps its refreshes and notifications, the view-model its login calls. Events are posted to the
 * context's bus and read back after one timer turn, while the setters are checked straight away.
 * Whether the model already exists matters in many cases, so the card helper builds it by default
 * and lets a test leave that out.
 */
import { PageRoute } from "@platform/hybrid_container";
import { LoginState, QvLoginNotifyEvent } from "@ride_components/business/qv_ride_login";
import { BaseNotify, PageContext, type ViewContext } from "@ride_platform/page_frame";
import { describe, expect, it, vi } from "vitest";
import { BusinessMode } from "./business_mode";
import { RideHomeBaseModel } from "./ride_home_base_model";
import { RideHomeBaseVM } from "./ride_home_base_vm";
import { RideHomeEvent } from "./ride_home_events";

/**
 * The two arrays are set only after the base constructor has returned, and that constructor
 * already calls onCreate. An onCreate here that refreshed or notified would therefore push to an
 * undefined array.
 */
class CardModel extends RideHomeBaseModel {
  static override readonly className: string = "CardModel";
  readonly loads: BusinessMode[] = [];
  readonly told: string[] = [];

  override refreshData(event: RideHomeEvent): void {
    super.refreshData(event);
    this.loads.push(event.businessMode);
  }

  // As the home buy-card does: a change is told further than to the listeners.
  override notify(): void {
    // The setters store the new value before they call notify, so each line shows the state after
    // the change.
    this.told.push(`visible ${this.visibility} loaded ${this.loadState}`);
    super.notify();
  }
}

class Card extends RideHomeBaseVM<CardModel> {
  static override readonly className: string = "Card";
  readonly logins: RideHomeEvent[] = [];

  constructor(
    context: PageContext,
    private readonly sorted: boolean,
  ) {
    // The `sorted` field is assigned only once super returns, so isSortPart gives no useful answer
    // while the base constructor runs. The event handler asks it later, when an event arrives.
    super(context);
  }

  override isSortPart(): boolean {
    return this.sorted;
  }

  override userLogin(tab: RideHomeEvent): void {
    this.logins.push(tab);
  }

  createHomeModel(): CardModel {
    return new CardModel(this.pageContext, this);
  }

  createHomeConsumer(_context: ViewContext, _model: CardModel) {
    return null;
  }
}

function page() {
  return new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));
}

/** A card as the page makes it, already built once (its model exists) unless `built` is false. */
function card(options: { sorted: boolean; configShow?: boolean; built?: boolean }) {
  const context = page();
  const vm = new Card(context, options.sorted);
  vm.ensureCreated();
  // Runs before createProviders, so there is no model yet and only the flag is stored. The model
  // then starts visible, and a later change of its visibility comes from the event under test.
  if (options.configShow) vm.setVMConfigShow(true);
  if (options.built !== false) vm.createProviders();
  return { vm, context };
}

/**
 * Posted events are not expected to have arrived when post returns. A zero-delay timer fires after
 * the pending promise callbacks, so awaiting it lets the listeners run first.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
const plain = (mode = BusinessMode.bike) => new RideHomeEvent(mode);
const sortOver = (mode = BusinessMode.bike) => new RideHomeEvent(mode).setSortOver();

describe("a home card hearing the business events", () => {
  // Each row gives isSortPart, the config flag, the event, and the expected visibility and loads.
  // In the first row the order's event meets a false flag, so the card hides and loads nothing; in
  // the second the flag is true, so it loads "bike". The last row shows that a card outside the
  // order leaves the order's event to others, even with its flag set.
  it.each([
    ["server-ordered, hidden by the order, on the order's event", true, false, sortOver(), false, []],
    ["server-ordered, shown by the order, on the order's event", true, true, sortOver(), true, ["bike"]],
    ["server-ordered, on a plain event", true, true, plain(), true, []],
    ["not ordered, on a plain event", false, false, plain(BusinessMode.moped), true, ["moped"]],
    ["not ordered, on the order's event", false, true, sortOver(), true, []],
  ] as const)("%s: visible %s, loads %j", async (_name, sorted, configShow, event, visible, loads) => {
    const { vm, context } = card({ sorted, configShow });
    context.bus.post(event);
    await delivered();
    // The tab is stored before any branch is taken, so it is the posted event even in the rows
    // that load nothing.
    expect(vm.tab).toBe(event);
    expect(vm.model?.visibility).toBe(visible);
    expect(vm.model?.loads).toEqual(loads);
  });

  it("hides a card the order does not show without loading it, and notifies once", async () => {
    const { vm, context } = card({ sorted: true });
    const heard = vi.fn();
    vm.model?.addListener(heard);
    context.bus.post(sortOver());
    // The second event finds the visibility already false, so the setter returns early: two
    // events, one notification.
    context.bus.post(sortOver());
    await delivered();
    expect(vm.model?.loads).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe("a home card hearing the login events", () => {
  it("reloads after a login only once it holds a tab and the order shows it", async () => {
    const { vm, context } = card({ sorted: true, configShow: true });
    // No tab event has come yet, so there is nothing to reload for and this login is dropped, not
    // kept for later.
    context.bus.post(new QvLoginNotifyEvent(LoginState.Login));
    await delivered();
    expect(vm.logins).toEqual([]);
    const tab = plain(BusinessMode.moped);
    context.bus.post(tab);
    // The card now has a tab and a true flag, so only the login state can hold this one back.
    context.bus.post(new QvLoginNotifyEvent(LoginState.unLogin));
    await delivered();
    expect(vm.logins).toEqual([]);
    context.bus.post(new QvLoginNotifyEvent(LoginState.Login));
    await delivered();
    expect(vm.logins).toEqual([tab]);
  });

  // This card is visible and gets its plain event, but its config flag keeps the default false.
  // The login check reads that flag, not the model's visibility.
  it("is not told of a login while the order does not show it", async () => {
    const { vm, context } = card({ sorted: false });
    context.bus.post(plain());
    context.bus.post(new QvLoginNotifyEvent(LoginState.Login));
    await delivered();
    expect(vm.logins).toEqual([]);
  });
});

describe("a home card's visibility and load state", () => {
  it.each([true, false])(
    "setVMConfigShow(%s) before the first build stores the flag only: the model starts visible",
    (shown) => {
      const { vm } = card({ sorted: true, built: false });
      vm.setVMConfigShow(shown);
      // With no model these two calls have nowhere to go and are lost. The model built afterwards
      // has its own defaults, visible and not loaded, whichever flag was stored.
      vm.setVisibility(false);
      vm.setLoaded(true);
      expect(vm.model).toBeNull();
      vm.createProviders();
      expect(vm.vmConfigShow).toBe(shown);
      expect([vm.model?.visibility, vm.model?.loadState]).toEqual([true, false]);
    },
  );

  it("tells the card through its notify step only when a value changes", () => {
    const { vm } = card({ sorted: true });
    const heard = vi.fn();
    vm.model?.addListener(heard);
    // Both values equal the model's defaults, so neither setter reaches notify.
    vm.setVisibility(true);
    vm.setLoaded(false);
    expect(heard).not.toHaveBeenCalled();
    vm.setVMConfigShow(false);
    vm.setLoaded(true);
    // Repeats the value just stored, so it adds neither a line to `told` nor a call to the
    // listener.
    vm.setLoaded(true);
    expect(vm.vmConfigShow).toBe(false);
    expect(vm.model?.told).toEqual(["visible false loaded false", "visible false loaded true"]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("stores the card order's fields", () => {
    const { vm } = card({ sorted: true });
    const tab = plain();
    vm.setTab(tab);
    vm.setCardId("azu_task");
    vm.setName("每日任务");
    vm.setIndex(3);
    expect([vm.tab, vm.cardId, vm.name, vm.index]).toEqual([tab, "azu_task", "每日任务", 3]);
  });

  it("refreshes the model for the business and passes the resume on", () => {
    const { vm } = card({ sorted: false });
    // The helper has already built the model, which makes the cast valid. The spy still calls the
    // real method.
    const resumed = vi.spyOn(vm.model as CardModel, "onResume");
    vm.forceRefresh(plain(BusinessMode.moped));
    expect([vm.model?.isBike, vm.model?.loads]).toEqual([false, ["moped"]]);
    vm.forceRefresh(plain(BusinessMode.bike));
    expect(vm.model?.isBike).toBe(true);
    vm.onResume();
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});
