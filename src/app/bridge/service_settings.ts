import { textOf } from "@platform/channels";

/** One bridge action as a module-side service would receive it. */
export class ServiceSettings {
  constructor(
    readonly action: string,
    readonly params: unknown,
    readonly callback?: (reply: unknown) => void,
  ) {}

  toString(): string {
    return `ServiceSettings("${this.action}", ${textOf(this.params)})`;
  }
}
