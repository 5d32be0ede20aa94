import { doubleText, payMopedOrder } from "@ride_platform/bridge_services";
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
  return payMopedOrder(
    {
      businessType: "2",
      scene: CARD_PAY_SCENE,
      amount: doubleText(order.amount),
      guid: order.payOrdeGuid,
      orderId: order.orderId,
    },
    onFailed,
    onPaid,
  );
}
