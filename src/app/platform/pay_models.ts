/** One order inside a payment request. */
export class PayOrderModel {
  guid: string;
  orderId: string;
  businessType: string;
  amount: string;
  type: string;
  chargeType: string;

  constructor(init: Partial<PayOrderModel> = {}) {
    this.guid = init.guid ?? "";
    this.orderId = init.orderId ?? "";
    this.businessType = init.businessType ?? "";
    this.amount = init.amount ?? "";
    this.type = init.type ?? "1";
    this.chargeType = init.chargeType ?? "";
  }

  toJson(): Record<string, unknown> {
    return {
      guid: this.guid,
      orderId: this.orderId,
      businessType: this.businessType,
      amount: this.amount,
      type: this.type,
      chargeType: this.chargeType,
    };
  }
}

type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** A payment through the host's cashier. */
export class PayModel {
  businessType: string;
  amount: string;
  scene: string;
  orders: PayOrderModel[];
  title: string;
  subTitle: string;
  extras: unknown;

  constructor(init: Fields<PayModel> & { orders: PayOrderModel[] }) {
    this.businessType = init.businessType ?? "";
    this.amount = init.amount ?? "";
    this.scene = init.scene ?? "";
    this.orders = init.orders;
    this.title = init.title ?? "";
    this.subTitle = init.subTitle ?? "";
    this.extras = init.extras ?? null;
  }

  toJson(): Record<string, unknown> {
    return {
      businessType: this.businessType,
      amount: this.amount,
      scene: this.scene,
      orders: this.orders.map((order) => order.toJson()),
      title: this.title,
      subTitle: this.subTitle,
      extras: this.extras,
    };
  }
}

/** A payment that also signs a password-free (or periodic) contract with one channel. */
export class PayWithSignModel {
  businessType: string | null;
  signChannel: string | null;
  creditModel: string | null;
  amount: string | null;
  actionOrigin: string | null;
  orders: PayOrderModel[] | null;
  periodRuleParams: string | null;
  extension: Record<string, unknown> | null;
  channelOperationInfoExt: string | null;

  constructor(init: Fields<PayWithSignModel> = {}) {
    this.businessType = init.businessType ?? null;
    this.signChannel = init.signChannel ?? null;
    this.creditModel = init.creditModel ?? null;
    this.amount = init.amount ?? null;
    this.actionOrigin = init.actionOrigin ?? null;
    this.orders = init.orders ?? null;
    this.periodRuleParams = init.periodRuleParams ?? null;
    this.extension = init.extension ?? null;
    this.channelOperationInfoExt = init.channelOperationInfoExt ?? null;
  }

  toJson(): Record<string, unknown> {
    return {
      businessType: this.businessType,
      signChannel: this.signChannel,
      creditModel: this.creditModel,
      amount: this.amount,
      actionOrigin: this.actionOrigin,
      orders: this.orders?.map((order) => order.toJson()) ?? null,
      periodRuleParams: this.periodRuleParams,
      extension: this.extension,
      channelOperationInfoExt: this.channelOperationInfoExt,
    };
  }
}

/** Signing a password-free payment contract without paying. */
export class SignNoPwdModel {
  sceneType: string | null;
  businessType: string | null;
  signChannel: string | null;
  creditModel: string | null;
  actionOrigin: string | null;
  memo: unknown;
  periodRuleParams: unknown;

  constructor(init: Fields<SignNoPwdModel> = {}) {
    this.sceneType = init.sceneType ?? null;
    this.businessType = init.businessType ?? null;
    this.signChannel = init.signChannel ?? null;
    this.creditModel = init.creditModel ?? null;
    this.actionOrigin = init.actionOrigin ?? null;
    this.memo = init.memo ?? null;
    this.periodRuleParams = init.periodRuleParams ?? null;
  }

  toJson(): Record<string, unknown> {
    return {
      sceneType: this.sceneType,
      businessType: this.businessType,
      signChannel: this.signChannel,
      creditModel: this.creditModel,
      actionOrigin: this.actionOrigin,
      memo: this.memo,
      periodRuleParams: this.periodRuleParams,
    };
  }
}
