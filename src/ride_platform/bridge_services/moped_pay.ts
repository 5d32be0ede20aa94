import { PayModel, PayOrderModel, PayService } from "@app/platform";

/** One moped order for the host's cashier: business type "2", one order of type "1". */
export interface MopedPayOrder {
  /** The pay model's business type (the order's is always "2"). */
  businessType: string;
  scene: string;
  /** Decimal yuan, as text. */
  amount: string;
  guid: string;
  orderId: string;
}

/**
 * Hands one moped order to the host's cashier. Completes when the payment has ended, either
 * way: `onFailed` gets the cashier's message, `onPaid` runs once paid.
 */
export function payMopedOrder(
  order: MopedPayOrder,
  onFailed: (message: string) => void,
  onPaid: () => void,
): Promise<void> {
  const payOrder = new PayOrderModel({
    guid: order.guid,
    orderId: order.orderId,
    businessType: "2",
    amount: order.amount,
    type: "1",
    chargeType: "",
  });
  const model = new PayModel({
    businessType: order.businessType,
    scene: order.scene,
    amount: order.amount,
    title: "",
    subTitle: "",
    orders: [payOrder],
  });
  return new Promise<void>((resolve) => {
    void PayService.doPay(
      model,
      (_code, message) => {
        onFailed(message);
        resolve();
      },
      () => {
        onPaid();
        resolve();
      },
    ).catch(() => resolve());
  });
}
