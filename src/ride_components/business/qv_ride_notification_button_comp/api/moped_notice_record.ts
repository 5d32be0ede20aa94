import { RideMopedNotificationEntity } from "@ride_platform/utils";

/** A moped announcement's data as its record. */
export const readMopedNotice = (data: unknown): RideMopedNotificationEntity =>
  RideMopedNotificationEntity.fromJson(data);
