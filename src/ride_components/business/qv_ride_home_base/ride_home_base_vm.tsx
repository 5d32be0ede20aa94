/*
 * Turns a home page's events into work for one card's model. A tab event is always remembered,
 * then loads the model, hides the card or does nothing, depending on isSortPart, `sortOver` and
 * `vmConfigShow`. The model is made on first need by createProviders or createWidget; until then,
 * refreshes and setter values meant for it are dropped, while the fields kept here stay. For
 * drawing, HomeConsumer fetches the model by its class and passes it to the subclass's
 * createHomeConsumer.
 */
import { LoginState, QvLoginNotifyEvent } from "@ride_components/business/qv_ride_login";
import {
  createProvider,
  type ModelProvider,
  type ModelType,
  QVBaseVM,
  useModel,
  type ViewContext,
} from "@ride_platform/page_frame";
import type { ReactNode } from "react";
import type { RideHomeBaseModel } from "./ride_home_base_model";
import { RideHomeEvent } from "./ride_home_events";

/** The base of the home card view-models: the tab event, the login reload and the card's model. */
export abstract class RideHomeBaseVM<M extends RideHomeBaseModel> extends QVBaseVM {
  static override readonly className: string = "RideHomeBaseVM";
  context: ViewContext | null = null;
  tab: RideHomeEvent | null = null;
  model: M | null = null;
  index = -1;
  cardId: string | null = null;
  name: string | null = null;
  vmConfigShow = false;

  abstract createHomeModel(): M;
  abstract createHomeConsumer(context: ViewContext, model: M): ReactNode;

  /** Whether the server's card order decides this card's visibility. */
  isSortPart(): boolean {
    return false;
  }

  /**
   * A card in the server's order waits for the event with `sortOver` set; other cards act only on
   * events without it. A plain event followed by the order's event therefore loads either kind at
   * most once.
   */
  override onCreate(): void {
    this.registerNotify(RideHomeEvent, (event) => {
      this.tab = event;
      if (this.isSortPart()) {
        if (event.sortOver) {
          if (this.vmConfigShow) this.selectTab(event);
          else this.setVisibility(false);
        }
      } else if (!event.sortOver) {
        this.selectTab(event);
      }
    });
    this.registerNotify(QvLoginNotifyEvent, (event) => {
      if (event.loginState === LoginState.Login && this.vmConfigShow && this.tab) this.userLogin(this.tab);
    });
  }

  selectTab(event: RideHomeEvent): void {
    this.model?.refreshData(event);
  }

  userLogin(_tab: RideHomeEvent): void {}

  forceRefresh(event: RideHomeEvent): void {
    this.selectTab(event);
  }

  override onResume(): void {
    this.model?.onResume();
  }

  setTab(tab: RideHomeEvent | null): void {
    this.tab = tab;
  }

  setName(name: string | null): void {
    this.name = name;
  }

  setCardId(cardId: string | null): void {
    this.cardId = cardId;
  }

  /** The card's place among the cards the server orders, from 1. */
  setIndex(index: number): void {
    this.index = index;
  }

  /**
   * The flag is kept here as well as passed on, because the tab and login handlers read it when
   * later events arrive.
   */
  setVMConfigShow(value: boolean): void {
    this.vmConfigShow = value;
    this.model?.setVisibility(value);
  }

  setVisibility(value: boolean): void {
    this.model?.setVisibility(value);
  }

  setLoaded(value: boolean): void {
    this.model?.setLoadState(value);
  }

  /** The model, created on first use. */
  homeModel(): M {
    this.model ??= this.createHomeModel();
    return this.model;
  }

  createProviders(): ModelProvider[] {
    const model = this.homeModel();
    // The key is the model's runtime class, not the base class; createWidget passes the same class
    // on, so the lookup in HomeConsumer matches.
    return [createProvider(model.constructor as ModelType<M>, model)];
  }

  createWidget(context: ViewContext): ReactNode {
    const model = this.homeModel();
    return <HomeConsumer vm={this} type={model.constructor as ModelType<M>} context={context} />;
  }
}

/**
 * A component of its own, so that the useModel hook runs during its render and not inside
 * createWidget.
 */
function HomeConsumer<M extends RideHomeBaseModel>({
  vm,
  type,
  context,
}: {
  vm: RideHomeBaseVM<M>;
  type: ModelType<M>;
  context: ViewContext;
}) {
  const model = useModel(type);
  // Set before createHomeConsumer runs, so the subclass can already read `vm.context` there.
  vm.context = context;
  return <>{vm.createHomeConsumer(context, model)}</>;
}
