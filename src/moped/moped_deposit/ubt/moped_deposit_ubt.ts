/*
 * Sends the deposit choice's four click events and one page entry through MopedUbtDelegate. Each
 * method returns the delegate's promise without catching, so a failure reaches the caller; the
 * option widgets hand their call to sendTracking.
 */
import { MopedUbtDelegate, type UbtParams } from "@ride_platform/ubt";

/**
 * The names go in pairs: EVBIKE with DEPOSIT_PAGE and MOPED with AUTH_PAGE. Mixing them would file
 * a click under another page and category.
 */
const EVBIKE = "evbike";
const MOPED = "助力车";
const AUTH_PAGE = "App_交押认证页面";
const DEPOSIT_PAGE = "evbike_deposit";
/**
 * Without an argument params stays undefined, and the flag still asks for the common fields.
 */
const withCommon = (params?: UbtParams | null) => ({ isNeedCommonUbt: true, params });

/** Tracking of the deposit choice and its zero-deposit option; every event adds the common fields. */
export const MopedDepositUbt = {
  EBIKE_DEPOSIT_ZERO_USE_BIKE(): Promise<unknown> {
    return MopedUbtDelegate.clickEventTrack(AUTH_PAGE, MOPED, "App_0元押金", withCommon());
  },

  /** {"选中按钮": "0元押金"}. */
  EBIKE_DEPOSIT_ZERO_USE_BIKE_CONTINUE(params: UbtParams): Promise<unknown> {
    return MopedUbtDelegate.clickEventTrack(AUTH_PAGE, MOPED, "App_继续", withCommon(params));
  },

  /** {"deposititem", "deposittype", "stanPay"}. */
  MOPED_DEPOSIT_USE_BIKE_CONTINUE(params: UbtParams): Promise<unknown> {
    return MopedUbtDelegate.clickEventTrack(
      DEPOSIT_PAGE,
      EVBIKE,
      "evbike_deposit_continue",
      withCommon(params),
    );
  },

  MOPED_DEPOSIT_ZERO_USE_BIKE_SUCCESS(): Promise<unknown> {
    return MopedUbtDelegate.clickEventTrack(
      DEPOSIT_PAGE,
      EVBIKE,
      "evbike_deposit_usebikefree_success",
      withCommon(),
    );
  },

  PV_EB_DEPOSIT_ZERO_USE_BIKE_PROTOCOL_DIALOG_PAGE(): Promise<unknown> {
    return MopedUbtDelegate.pageEnterEventTrack(MOPED, "App_0元押金用车说明弹窗", withCommon());
  },
};
