import { ridePorts } from "@ride_platform/ports";
import {
  aesDecryptProbe,
  aesDecryptProbeIOS,
  bit,
  guardTracking,
  MopedUbtDelegate,
  type UbtParams,
  type UbtProbeValue,
} from "@ride_platform/ubt";
import { QVSafeLogUtil, safeLogText } from "@ride_platform/utils";
import { BikeTypeEnum } from "../protocol/bike_type_enum";
import { XWRideBizType } from "../protocol/xw_ride_enums";
import { currentEngine } from "../ride_engine_state";
import { tcpFlags } from "./engine_link_reply_ubt";
import { QVRideCoreProcessBiz, QVRideCoreProcessTracker } from "./qv_ride_core_process_tracker";

/** A lock push, as its record writes itself. */
export interface LockTcpPush {
  toJson(): Record<string, unknown>;
}

export type { UbtProbeValue };

/** A map as JSON text with its secrets hidden; "{}" when there is none. */
function respText(map: Record<string, unknown> | null | undefined): string {
  return map === null || map === undefined ? "{}" : safeLogText(map);
}

const guarded = (build: () => void) => guardTracking("riding", build);

function isBikeEngine(): boolean {
  return currentEngine()?.bizType === XWRideBizType.bike;
}

function engineBikeType(): BikeTypeEnum {
  return currentEngine()?.bikeType() ?? BikeTypeEnum.unKnown;
}

function track(
  pointName: string,
  biz: QVRideCoreProcessBiz,
  params: UbtParams,
  hasBluetoothStatus = false,
): void {
  void QVRideCoreProcessTracker.trackCoreProcess(pointName, biz, params, { hasBluetoothStatus });
}

function point(pointId: string, params: UbtParams): void {
  MopedUbtDelegate.reportPointAnalytics("azu", pointId, { params }).catch(() => {});
}

const manager = () => currentEngine()?.dataManager ?? null;

/** The return events of the ride's core process, and diagnostics of lock pushes and decryption. */
export const QVRideRidingUbtManager = {
  getQVRideCoreProcessBiz(): QVRideCoreProcessBiz {
    return isBikeEngine() ? QVRideCoreProcessBiz.bike : QVRideCoreProcessBiz.ebike;
  },

  getBikeReturnMode(): string {
    const type = engineBikeType();
    return type === BikeTypeEnum.w12 ? "2" : type === BikeTypeEnum.corvallin ? "1" : "0";
  },

  getFastFinishOrder(): string {
    return manager()?.getBikeDropOffCheckEntity()?.fastFinishOrder === true ? "true" : "false";
  },

  lockClick(): void {
    guarded(() => {
      QVSafeLogUtil.d("core process: azu_lock_click");
      track(
        "azu_lock_click",
        QVRideRidingUbtManager.getQVRideCoreProcessBiz(),
        { return_mode: QVRideRidingUbtManager.getBikeReturnMode() },
        true,
      );
    });
  },

  lockClickConfirm(): void {
    guarded(() => track("azu_lock_click_confirm", QVRideCoreProcessBiz.ebike, { return_mode: "10" }));
  },

  lockParkClick(): void {
    guarded(() => track("azu_lock_park_click", QVRideRidingUbtManager.getQVRideCoreProcessBiz(), {}, true));
  },

  lockPark(): void {
    guarded(() =>
      track(
        "azu_lock_park",
        QVRideRidingUbtManager.getQVRideCoreProcessBiz(),
        {
          return_mode: QVRideRidingUbtManager.getBikeReturnMode(),
          fastFinishOrder: QVRideRidingUbtManager.getFastFinishOrder(),
        },
        true,
      ),
    );
  },

  lockWait(): void {
    guarded(() => track("azu_lock_wait", QVRideCoreProcessBiz.bike, { return_mode: "1" }));
  },

  lockCanParkSend(): void {
    guarded(() => {
      const command = currentEngine()?.command;
      if (isBikeEngine() && !(command && command.poll === 0 && command.operateType === 0)) return;
      track("azu_lock_canPark_send", QVRideRidingUbtManager.getQVRideCoreProcessBiz(), {
        return_mode: QVRideRidingUbtManager.getBikeReturnMode(),
      });
    });
  },

  /** The can-park answer; a code that is no integer on a w12 or corvallin bike sends nothing. */
  lockCanPark(code: string, resp?: Record<string, unknown> | null): void {
    guarded(() => {
      const biz = QVRideRidingUbtManager.getQVRideCoreProcessBiz();
      if (isBikeEngine()) {
        const type = engineBikeType();
        if (type !== BikeTypeEnum.w12 && type !== BikeTypeEnum.corvallin) return;
        const check = manager()?.getBikeDropOffCheckEntity() ?? null;
        let params: UbtParams;
        if (check) {
          const text = code.trim();
          if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`can-park code is no integer: ${code}`);
          params = {
            is_penalty_free: check.penaltyFree === 1 || check.penaltyFree === -1 ? "1" : "0",
            code: String(Number.parseInt(text, 10)),
            cause_type: type === BikeTypeEnum.w12 ? String(check.causeCode) : check.causeType,
            has_ble_command: bit(check.bluetoothKey !== "" || (check.complexBluetoothKey?.length ?? 0) > 0),
            return_mode: QVRideRidingUbtManager.getBikeReturnMode(),
          };
          if (type === BikeTypeEnum.w12) params.fastFinishOrder = QVRideRidingUbtManager.getFastFinishOrder();
        } else {
          params = {
            is_penalty_free: "1",
            code: "-1",
            cause_type: "",
            has_ble_command: "0",
            return_mode: QVRideRidingUbtManager.getBikeReturnMode(),
          };
          if (type === BikeTypeEnum.w12) params.fastFinishOrder = QVRideRidingUbtManager.getFastFinishOrder();
        }
        params.resp_data = respText(resp);
        track("azu_lock_canPark", biz, params);
        return;
      }
      const check = manager()?.getCheckEntity() ?? null;
      if (!check) return;
      track("azu_lock_canPark", biz, {
        is_penalty_free: bit((check.forceReturnBikePrice ?? "") !== ""),
        code,
        cause_type: "",
        has_ble_command: bit(check.bleKey !== null && check.bleKey !== undefined),
        resp_data: respText(resp),
      });
    });
  },

  lockCanParkTcp(tcpCode: string, data?: Record<string, unknown> | null): void {
    guarded(() =>
      track("azu_canPark_tcp", QVRideRidingUbtManager.getQVRideCoreProcessBiz(), {
        tcp_code: tcpCode,
        tcp_data_str: respText(data),
      }),
    );
  },

  lockParkResponse(code: string, resp?: Record<string, unknown> | null): void {
    guarded(() => {
      const params: UbtParams = isBikeEngine()
        ? { code, return_mode: QVRideRidingUbtManager.getBikeReturnMode(), resp_data: respText(resp) }
        : { code, resp_data: respText(resp) };
      track("azu_lock_park_response", QVRideRidingUbtManager.getQVRideCoreProcessBiz(), params);
    });
  },

  lockTcp(biz: QVRideCoreProcessBiz, tcpCode: string, isSuccess: boolean, rawCode: string): void {
    guarded(() =>
      track("azu_lock_tcp", biz, {
        tcp_code: tcpCode,
        is_success: isSuccess ? "1" : "2",
        raw_code: rawCode,
        return_mode: QVRideRidingUbtManager.getBikeReturnMode(),
      }),
    );
  },

  lockOrder(): void {
    guarded(() => {
      const data = manager();
      const params: UbtParams = isBikeEngine()
        ? {
            order_id: data?.getBikeRidingOrderEntity()?.orderGuid || "0",
            order_status: "4",
            return_mode: QVRideRidingUbtManager.getBikeReturnMode(),
          }
        : (() => {
            const order = data?.getOrder() ?? null;
            return {
              order_id: order?.rideGuid || "0",
              order_status: order ? String(order.rideStatus) : "",
              return_mode: "0",
            };
          })();
      track("azu_lock_order", QVRideRidingUbtManager.getQVRideCoreProcessBiz(), params);
    });
  },

  lockBleFresh(hit: boolean, timeEscaped: number): void {
    guarded(() =>
      track(
        "azu_lock_ble_fresh",
        QVRideRidingUbtManager.getQVRideCoreProcessBiz(),
        { hit_status: bit(hit), time_escaped: String(timeEscaped) },
        true,
      ),
    );
  },

  /** Every lock push, before it is handled; the push goes out with its secrets hidden. */
  getTcpData(bean: LockTcpPush | null | undefined): void {
    guarded(() => {
      point("azu_tcp_data", {
        ...tcpFlags(),
        result: bean ? safeLogText(bean.toJson()) : "null",
        mAction: currentEngine()?.command?.mAction ?? "",
      });
    });
  },

  notifyReadyGetTCPData(): void {
    guarded(() =>
      point("azu_tcp_ready_get", { ...tcpFlags(), mAction: currentEngine()?.command?.mAction ?? "" }),
    );
  },

  /** A decryption test pair: labels and flags as they are, enciphered or plain values as their length. */
  aesDecryptData(textFront: UbtProbeValue, textAfter: UbtProbeValue): void {
    aesDecryptProbe(textFront, textAfter);
  },

  aesDecryptDataIOS(textFront: UbtProbeValue, textAfter: UbtProbeValue): void {
    aesDecryptProbeIOS(textFront, textAfter);
  },

  /** A failed decryption; the scanned text leaves the module only as its length. */
  aesDecryptError(text: string | null | undefined, error: unknown): void {
    guarded(() => ridePorts.aesDecryptError(text, error));
  },

  aiPhotoReturnResult(picUrl: string | null | undefined, picResult: string, type: number): void {
    guarded(() => {
      const plate = type === 1;
      const expose: UbtParams = {
        categoryId: "evbike",
        pageId: plate ? "evbike_aiplate_return" : "evbike_ai_return",
        moduleId: plate ? "evbike_aiplate_result" : "evbike_ai_result",
        contentId: plate ? "evbike_aiplate_result" : "evbike_ai_result",
        exposureTimes: "1",
      };
      MopedUbtDelegate.exposeEventTrack(expose, {
        params: { picresult: picResult, pic_url: picUrl ?? "" },
      }).catch(() => {});
    });
  },
};
