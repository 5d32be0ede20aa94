import { PayModel, PayOrderModel, PayService } from "@app/platform";
import { doubleText } from "@ride_platform/bridge_services";
import type { MopedCardPreOrderEntity } from "../entity/free_deposit_card_beans";

const CARD_PAY_SCENE = "800";

/**
 * Hands a card's pre-order to the host's cashier. Completes when the payment has ended, either
 * way: `onFailed` gets the cashier's message, `onPaid` runs once paid.
 */
export function payCardOrder(
  order: MopedCardPreOrderEntity,
  onFailed: (message: string) => void,
  onPaid: () => void,
): Promise<void> {
  const amount = doubleText(order.amount);
  const payOrder = new PayOrderModel({
    guid: order.payOrdeGuid,
    orderId: order.orderId,
    type: "1",
    amount,
    businessType: "2",
    chargeType: "",
  });
  const model = new PayModel({
    businessType: "2",
    scene: CARD_PAY_SCENE,
    amount,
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
