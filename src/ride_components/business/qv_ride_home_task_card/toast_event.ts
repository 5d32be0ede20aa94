/** A toast the task card asks its page to show: with the success icon, or as plain text. */
export class ToastEvent {
  constructor(
    readonly message: string,
    readonly showIcon: boolean,
  ) {}
}
