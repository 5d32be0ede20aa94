// The returning-user banner's pictures, shared by the card and its banner view.
export const TASK_UNBEGIN_PICTURE = "/common/c30347df27df4d4a95e58b7a85335793_task_unbegin.png";
export const TASK_STRIP_ANIMATION = "/common/ea0e85703f84435680c97887a78cf9f2_2hDkW_moped_ride_home_task.gif";
