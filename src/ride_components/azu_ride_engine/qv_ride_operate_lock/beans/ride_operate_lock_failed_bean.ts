import { type BeanOf, defineBean, f, textForm } from "@platform/bean";
import { RideOperateLockTCPBean } from "./ride_operate_lock_tcp_bean";

const FailedBean = defineBean(
  "RideOperateLockFailedBean",
  {
    errorMsg: f.string().lenient(),
    /** Any value, as text; the host sends numbers as often as texts. */
    errorCode: f.custom<string>({
      expected: "any value",
      read: (value) => (value === null || value === undefined ? "" : textForm(value)),
      empty: () => "",
    }),
    errorData: f.object().lenient(),
    errorTcpModel: f.bean(RideOperateLockTCPBean).nullable().omitIfNull(),
  },
  { mode: "guarded" },
);

/** A failed lock command, as the host reports it. */
export type RideOperateLockFailedBean = BeanOf<typeof FailedBean>;

const TIMEOUT_CODES = ["0000", "10002"];

export const RideOperateLockFailedBean = Object.assign(FailedBean, {
  fromJson(json: unknown): RideOperateLockFailedBean {
    return FailedBean.parse(json);
  },
  isTimeoutErrorType(bean: RideOperateLockFailedBean): boolean {
    return bean.errorCode !== "" && TIMEOUT_CODES.includes(bean.errorCode);
  },
  /** The outcome of a command whose answer could not be read. */
  unknown(): RideOperateLockFailedBean {
    return FailedBean.create({ errorCode: "-1", errorMsg: "未知错误", errorData: {} });
  },
});

/** The toast part of an unlock failure, under "blockToast" of its error data. */
export const BlockToast = defineBean(
  "BlockToast",
  { toastCode: f.int(), toastMsg: f.string() },
  { mode: "guarded" },
);
export type BlockToast = BeanOf<typeof BlockToast>;
