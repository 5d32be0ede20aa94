// The toast library.
export { Toast } from "./toast";
export { ToastContainer } from "./toast_container";
