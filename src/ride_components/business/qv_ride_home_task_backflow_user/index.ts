// The home returning-user card: a task group's banner with its step strip, and its tracking.

export { GroupBanner } from "./group_task_banner";
export { TASK_DONE_ICON, TASK_GIFT_ICON, TASK_LOCK_ICON, type TaskIcon } from "./group_task_layout";
export { groupTaskFields, RideHomeGroupTaskUbt } from "./ride_home_group_task_ubt";
export { RideHomeTaskBackFlowUserModel } from "./ride_home_task_back_flow_user_model";
export { RideHomeTaskBackFlowUserVM } from "./ride_home_task_back_flow_user_vm";
export { TASK_STRIP_ANIMATION, TASK_UNBEGIN_PICTURE } from "./task_pictures";
