/** Collects a body's pieces and joins them once, on close. */
export class OutputBuffer {
  private chunks: Uint8Array[] | null = [];
  private total = 0;
  private joined: Uint8Array | null = null;

  get length(): number {
    return this.total;
  }

  add(chunk: Uint8Array): void {
    if (!this.chunks) throw new Error("OutputBuffer is closed");
    this.chunks.push(chunk);
    this.total += chunk.length;
  }

  close(): void {
    if (!this.chunks) return;
    const out = new Uint8Array(this.total);
    let offset = 0;
    for (const chunk of this.chunks) {
      out.set(chunk, offset);
      offset += chunk.length;
    }
    this.joined = out;
    this.chunks = null;
  }

  /** The joined bytes; none before close. */
  get bytes(): Uint8Array | null {
    return this.joined;
  }
}
