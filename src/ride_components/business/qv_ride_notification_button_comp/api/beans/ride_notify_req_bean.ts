/** The tip query: page code, business and what the line knows of the vehicle. */
export class RideNotifyReqBean {
  pageCode?: number;
  outBizNo?: string | null;
  bizTypeCode?: string;
  openBluetooth?: boolean | null;
  bikeNo?: string | null;
  scene?: string | null;
}

/** The ride-status check: the user's position and city. */
export class RideStatusReqBean {
  lng?: string | null;
  lat?: string | null;
  cityCode?: string | null;
  adCode?: string | null;
}

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The request maps of the two records; unset fields go as null. */
export const RideNBReqParams = {
  getNotifyTipsParams(bean: RideNotifyReqBean): Record<string, unknown> {
    return {
      pageCode: orNull(bean.pageCode),
      outBizNo: orNull(bean.outBizNo),
      bizTypeCode: orNull(bean.bizTypeCode),
      openBluetooth: orNull(bean.openBluetooth),
      bikeNo: orNull(bean.bikeNo),
      scene: orNull(bean.scene),
    };
  },

  getRideStatusParams(bean: RideStatusReqBean): Record<string, unknown> {
    return {
      lng: orNull(bean.lng),
      lat: orNull(bean.lat),
      cityCode: orNull(bean.cityCode),
      adCode: orNull(bean.adCode),
    };
  },
};
