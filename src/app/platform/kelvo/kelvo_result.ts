/** The answer of a native-initiated action. */
export class KelvoResult {
  constructor(
    readonly success: boolean = false,
    readonly errorCode: string | null = null,
    readonly errorMsg: string | null = null,
    readonly data: unknown = null,
  ) {}

  toJson(): KelvoResultJson {
    return {
      success: this.success,
      errorCode: this.errorCode,
      errorMsg: this.errorMsg,
      data: this.data ?? null,
    };
  }

  static toSuccessJson(data: unknown): KelvoResultJson {
    return new KelvoResult(true, null, null, data).toJson();
  }

  static toErrorJson(code: string, message: string): KelvoResultJson {
    return new KelvoResult(false, code, message, null).toJson();
  }
}

export interface KelvoResultJson {
  success: boolean;
  errorCode: string | null;
  errorMsg: string | null;
  data: unknown;
}

/** A handler or a forwarded bridge call failed; native code gets the channel's error reply. */
export class KelvoException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "KelvoException";
  }
}
