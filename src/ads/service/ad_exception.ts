const DEFAULT_TEXTS: Readonly<Record<number, string>> = {
  1: "请求参数错误",
  2: "暂无相关广告内容，请稍后再试",
  3: "网络异常，请检查网络后重试",
  4: "服务器异常，请稍后再试",
  5: "请求超时，请检查网络后重试",
  6: "数据异常，请稍后再试",
};
const OTHER_TEXT = "请求异常，请稍后再试";

/** The ads library's failure: 1 a bad parameter, 2 no ad content, otherwise the host reply's code. */
export class AdException extends Error {
  readonly code: number | null;

  constructor(code: number | null, message: string | null = "") {
    super(message ?? "");
    this.name = "AdException";
    this.code = code;
  }

  /** The reply's message, or the code's own text when there is none. */
  get text(): string {
    if (this.message !== "") return this.message;
    return (this.code !== null ? DEFAULT_TEXTS[this.code] : undefined) ?? OTHER_TEXT;
  }

  override toString(): string {
    return `AdException code:${this.code}, message:'${this.text}'`;
  }
}
