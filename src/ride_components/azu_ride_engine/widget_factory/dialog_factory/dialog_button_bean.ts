/** One button of the engine's views: its icon (an asset name or a web address), its label and its tap. */
export class DialogButtonBean {
  constructor(
    readonly icon: string | null = null,
    readonly text: string | null = null,
    readonly onClick: (() => void) | null = null,
  ) {}
}
