// The marketing task centre: its client and task requests, the task records, the style choice and the task card.
export { MARKETING_PREVIEW_PAGE, quilletPreviewPageBuilder } from "./quillet_preview_builder";
export { MKClient, MKResponse } from "./network/mk_client";
export { TaskListApi } from "./api/task/task_list_api";
export { BtnLink, StageOffers, TaskInfo, TaskModel, TaskState, UserTags } from "./api/task/task_model";
export { TaskConfig, TaskConfigModel } from "./task/configs/task_config";
export { QVMaskStatusProvider } from "./task/widgets/qv_mask_status_provider";
export { TaskCenterView, TaskCenterWidget } from "./task/widgets/task_center_widget";
