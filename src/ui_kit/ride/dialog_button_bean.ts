/** A button of the kit's dialogs: its label and its tap action. */
export class DialogButtonBean {
  constructor(
    readonly text: string | null = null,
    readonly onClick: (() => void) | null = null,
  ) {}
}
