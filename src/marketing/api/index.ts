// The task centre's server requests and the task records they read and write.
export {
  ACCEPT_TASK_LIST,
  JUMP_EVENT,
  RECEIVE_AWARD,
  SHOW_TASK_LIST,
  TASK_CHANNEL,
  TASK_SCENE,
  TASK_STATUSES,
  TASK_SYSTEM_CODE,
  TaskListApi,
} from "./task/task_list_api";
export {
  BATCH_TASK_MARKER,
  BtnLink,
  readTaskStates,
  StageOffers,
  TaskInfo,
  TaskModel,
  TaskState,
  UserTags,
} from "./task/task_model";
