import type { RideScanButtonEntity } from "./ride_scan_button_entity";

export const SCAN_TEXT = "扫码开锁";
export const RED_BIKE_SCAN_TEXT = "扫红包车";
/** The status a moped powered off outside its area turns 1005 into. */
export const POWER_OFF_OUT_OF_AREA_CODE = 10020;
/** The page code of the red-packet home. */
export const RED_BIKE_PAGE_CODE = 3;

const TEXTS: Readonly<Record<number, string>> = {
  1001: "未实名认证",
  1002: "获取用车资格",
  1003: "立即支付，并继续用车",
  1004: "返回进行中的订单",
  1005: "返回进行中的订单",
  1006: "查看异常原因",
  10010: "登录/注册",
};

/** The scan button's state: its status code, its label and the last ride-status answer. */
export class RideScanButtonBean {
  code = 0;
  text = SCAN_TEXT;
  onTap: () => void = () => {};
  entity: RideScanButtonEntity | null = null;
  pageCode: number | null = null;

  refreshContent(status: number, options: { entity?: RideScanButtonEntity | null } = {}): void {
    this.entity = options.entity ?? null;
    this.code = status;
    if (status === 1005 && this.entity?.evCurrentOrder?.breakPowerStatus === true) {
      this.code = POWER_OFF_OUT_OF_AREA_CODE;
      this.text = "车辆已超区断电，查看详情";
      return;
    }
    this.text = TEXTS[status] ?? (this.pageCode === RED_BIKE_PAGE_CODE ? RED_BIKE_SCAN_TEXT : SCAN_TEXT);
  }
}
