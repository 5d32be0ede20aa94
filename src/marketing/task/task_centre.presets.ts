/*
 * Holds two argument sets for the lab page of the same `dev/task_centre` name; only the second
 * sets `sizeCallback` to true, which makes the lab give the card a callback and list the sizes it
 * reports.
 */
import type { PagePresets } from "@platform/dev_tools";

export const presets: PagePresets = {
  "dev/task_centre": [
    {
      title: "ride home task card: configured style",
      args: {
        sceneNameEn: "twoWheel_202306",
        subSceneNameEn: "bike_home_page_task",
        pageId: "azu_homepage",
        margin: { left: 12, top: 10, right: 12, bottom: 0 },
        radius: 16,
        sizeCallback: false,
      },
    },
    {
      title: "confirm-unlock marketing card: built-in style, size reported",
      args: {
        sceneNameEn: "twoWheel_202306",
        subSceneNameEn: "bike_confirm_unlocking_page_task",
        pageId: "bike.open.confirm",
        margin: { left: 0, top: 10, right: 0, bottom: 0 },
        radius: 16,
        sizeCallback: true,
      },
    },
  ],
};
