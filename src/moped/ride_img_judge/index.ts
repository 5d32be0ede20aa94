// The fault photo check page.
export { RideImgJudgeFaultModule } from "./ride_img_judge_fault_module";
