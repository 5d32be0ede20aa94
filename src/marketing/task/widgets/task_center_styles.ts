/**
 * The resource CDN that serves the built-in task styles: `VITE_TASK_STYLE_HOST`, an origin with
 * an optional path. A deployment setting.
 */
export function taskStyleHost(): string {
  const configured = import.meta.env?.VITE_TASK_STYLE_HOST as string | undefined;
  return (configured === undefined || configured === "" ? DEFAULT_TASK_STYLE_HOST : configured).replace(
    /\/+$/,
    "",
  );
}

export const DEFAULT_TASK_STYLE_HOST = "https://cdn.quorvex.example/quillet";

interface BuiltInStyle {
  md5: string;
  ts: string;
  subScene: string;
}

const CONFIRM_UNLOCK_STYLE: BuiltInStyle = {
  md5: "12e83e193ad74694c2f0eb189853188c",
  ts: "20230625-173622",
  subScene: "bike_confirm_unlock_step_task_daily",
};
const HOME_STYLE: BuiltInStyle = {
  md5: "f8cf76f7d855f4495556317f927a604b",
  ts: "20230625-173535",
  subScene: "bike_home_page_bike_step_task_daily",
};
const CONFIRM_UNLOCK_SUB_SCENES = ["bike_confirm_unlocking_page_task", "ebike_confirm_unlocking_page_task"];

/** The built-in style of a card's sub-scene, used when no configured style is found. */
export function builtInStyleUrl(subScene: string, host: string = taskStyleHost()): string {
  const style = CONFIRM_UNLOCK_SUB_SCENES.includes(subScene) ? CONFIRM_UNLOCK_STYLE : HOME_STYLE;
  const query = [
    "supportVersion=6.42.0",
    `md5=${style.md5}`,
    `ts=${style.ts}`,
    "engine=1",
    "scene=twoWheel_202306",
    `subScene=${style.subScene}`,
    "logic=1",
  ].join("&");
  return `${host}/${style.md5}.json?${query}`;
}
