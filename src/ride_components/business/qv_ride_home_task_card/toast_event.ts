import { lateModule } from "@ui_kit/common";

/** A toast the task card asks its page to show: with the success icon, or as plain text. */
export class ToastEvent {
  constructor(
    readonly message: string,
    readonly showIcon: boolean,
  ) {}
}

// Only a task's receive shows a toast, so the toasts' code loads while that request is out.
export const taskToast = lateModule(() => import("./task_toast"));
