/** Page-bus event: whether the confirm-unlock price-adjust notice is on. */
export class NotificationEvent {
  constructor(readonly isShowPriceAdjust: boolean) {}
}
