/** A request body on its way to the host. */
export class RequestOptions {
  constructor(public data: Record<string, unknown> = {}) {}
}

/** A server reply copied from the host's answer. */
export class Response {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: unknown,
  ) {}
}

/** Hooks a request client may override; their results are not used. */
export abstract class AbsNetwork {
  async onRequest(_options?: RequestOptions): Promise<void> {}

  async onResponse(_response?: Response): Promise<void> {}
}
