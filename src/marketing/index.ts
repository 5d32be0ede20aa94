// The marketing task centre: its client and task requests, the task records, the style choice and the task card.

export { TaskInfo, TaskListApi, TaskModel, TaskState } from "./api";
export { MKClient, MKResponse } from "./network";
export { MARKETING_PREVIEW_PAGE, quilletPreviewPageBuilder } from "./quillet_preview_builder";
export { TaskConfig, TaskConfigModel } from "./task/configs/task_config";
export { QVMaskStatusProvider } from "./task/widgets/qv_mask_status_provider";
export { TaskCenterView, TaskCenterWidget } from "./task/widgets/task_center_widget";
