/**
 * The report pages' form: each field hands its value to its save callback when the page saves
 * the form. Fields do not validate; the page's model checks the saved values on submit.
 */
export class ReportForm {
  private readonly savers = new Set<() => void>();

  /** A field joins the form; the returned function takes it out again. */
  attach(save: () => void): () => void {
    this.savers.add(save);
    return () => this.savers.delete(save);
  }

  /** Every field's save callback, in the order the fields joined. */
  save(): void {
    for (const save of [...this.savers]) save();
  }
}
