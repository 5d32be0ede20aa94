export { lateView } from "@ui_kit/common";
