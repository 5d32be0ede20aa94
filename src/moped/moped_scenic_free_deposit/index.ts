// The scenic-area deposit choice: its tracking so far.
export {
  type ScenicUbtArgs,
  ubtEnterScenicFreeDepositPageEvent,
  ubtOutScenicFreeDepositPageEvent,
  ubtTrackScenicFreeDepositTypeClick,
} from "./ubt/scenic_free_deposit_ubt";
