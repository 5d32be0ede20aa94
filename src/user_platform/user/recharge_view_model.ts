/*
 * Holds the logic behind the recharge page: loading the amounts, keeping one selected, ordering a
 * recharge and handing the order to the payment service. The repo talks to the API and owns the
 * list of amounts, while the view-model turns the repo's callbacks into observable values. The
 * amounts have to be loaded before a recharge, since the selected one supplies the amount to
 * order.
 */
import { HostContainerGlue } from "@app/host_container_glue";
import { PayModel, PayOrderModel, PayService } from "@app/platform";
import { h5WebHost, openLinkInHost } from "@ride_platform/utils";
import { PageState } from "@user_platform/pages";
import { LiveData, PageStateLiveData } from "./live_data";
import { AccountConfigApi } from "./recharge_api";

export const RECHARGE_SUCCESS_PAGE = "/recharge_success";

/** An offered amount and whether it is the chosen one. */
export class AmountEntity {
  selected = false;
  constructor(readonly amount: string) {}
}

export const NativePageStartUtils = {
  openRechargeSuccessPage(): Promise<void> {
    return HostContainerGlue.instance.pushToNative(RECHARGE_SUCCESS_PAGE, { balance: "0" });
  },

  /** The recharge agreement on the mobile web host. */
  openUrl(): void {
    // The promise is not awaited, so the catch keeps a failed opening from becoming an unhandled
    // rejection.
    void openLinkInHost(rechargeAgreementUrl()).catch(() => undefined);
  },
};

export function rechargeAgreementUrl(): string {
  return `${h5WebHost()}/ebike-h5/latest/article.html?guid=34ee3d15e0984bc581f802cac435dbfd`;
}

/** The amounts and the recharge order, from the server. */
export class RechargeRepo {
  /** The same list object is kept and refilled. */
  readonly amounts: AmountEntity[] = [];

  /**
   * Calls one of the two callbacks once the API has answered. On success the first amount is
   * selected.
   */
  async loadAllAmountEntity(
    onSuccess: (amounts: AmountEntity[]) => void,
    onFailure: (message: string) => void,
  ): Promise<void> {
    const response = await AccountConfigApi.getAccountConfig();
    // No reply, an error code, an unreadable reply and an empty offer all become an empty list, so
    // one check below covers them.
    const offered = response?.code === 0 ? (response.data?.accountConfig ?? []) : [];
    if (offered.length === 0) {
      onFailure(response?.msg ?? "");
      return;
    }
    // Cleared only once there is something to put in, so a failed reload leaves the earlier
    // amounts in place.
    this.amounts.length = 0;
    for (const amount of offered) this.amounts.push(new AmountEntity(amount));
    this.amounts[0]!.selected = true;
    onSuccess(this.amounts);
  }

  /**
   * Sets every flag, so a valid index leaves exactly one amount selected; an index outside the
   * list would leave none.
   */
  selectAmount(index: number): void {
    this.amounts.forEach((entity, i) => {
      entity.selected = i === index;
    });
  }

  /**
   * Null as long as no amounts have been loaded.
   */
  getCurrentSelectAmount(): AmountEntity | null {
    return this.amounts.find((entity) => entity.selected) ?? null;
  }

  async doRecharge(
    onFailure: (message: string) => void,
    onSuccess: (model: PayModel) => void,
  ): Promise<void> {
    const entity = this.getCurrentSelectAmount();
    const response = await AccountConfigApi.createRechargeOrder(entity?.amount ?? "");
    // Data counts only with code 0. A failure passes on the reply's message, or empty text when
    // there is none.
    const record = response?.code === 0 ? response.data : null;
    if (!record) {
      onFailure(response?.msg ?? "");
      return;
    }
    // The payment takes its amount from the server's order and not from the selected entity.
    // Fields missing from an order become empty text.
    onSuccess(
      new PayModel({
        businessType: record.businessType,
        amount: record.amount,
        scene: record.scene,
        title: "",
        subTitle: "",
        orders: record.orders.map(
          (order) =>
            new PayOrderModel({
              guid: order.guid ?? "",
              businessType: order.businessType ?? "",
              amount: order.amount ?? "",
              type: order.type ?? "",
              orderId: "",
              chargeType: "",
            }),
        ),
      }),
    );
  }
}

/** The recharge page's observable values and what the page asks of them. */
export class RechargeViewModel {
  readonly repo = new RechargeRepo();
  readonly amounts = new LiveData<AmountEntity[]>([]);
  readonly pageState = new PageStateLiveData();
  readonly loading = new LiveData(false);
  readonly paySuccess = new LiveData(false);
  readonly toastMessage = new LiveData("");

  async loadAmounts(): Promise<void> {
    this.pageState.postLoading();
    this.loading.postValue(true);
    await this.repo.loadAllAmountEntity(
      (list) => {
        this.pageState.postSuccess();
        // The view-model publishes the repo's own list, not a copy, so the flags set by a later
        // selection show up in it.
        this.amounts.postValue(list);
        this.loading.postValue(false);
      },
      (message) => {
        // The error state stores its message before it notifies, so an observer already reads the
        // new text.
        this.pageState.postError(message);
        this.loading.postValue(false);
      },
    );
  }

  selectAmount(index: number): void {
    this.repo.selectAmount(index);
    // Posts the list although it is the same object; LiveData does not compare values, so the grid
    // is still told about the changed flags.
    this.amounts.postValue(this.repo.amounts);
  }

  async doRecharge(): Promise<void> {
    this.loading.postValue(true);
    await this.repo.doRecharge(
      (message) => {
        // The overlay is closed before the message is posted.
        this.loading.postValue(false);
        this.toastMessage.postValue(message);
      },
      (model) => {
        this.loading.postValue(false);
        // Loading covers the order request alone: it has ended by the time the payment starts.
        this._doPay(model);
      },
    );
  }

  _doPay(model: PayModel): void {
    // The outcome comes through the two callbacks, failure first and success second. A failure
    // without a message posts empty text, which the page's observer ignores.
    void PayService.doPay(
      model,
      (_code, message) => this.toastMessage.postValue(message ?? ""),
      () => this.paySuccess.postValue(true),
    );
  }

  get loaded(): boolean {
    return this.pageState.state === PageState.SUCCESS;
  }
}
