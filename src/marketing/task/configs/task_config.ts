/*
 * Turns a style key into the URL of a task style that the running app can draw. The key is looked
 * up in a configuration-centre map; the entries found are filtered, sorted from highest to lowest
 * minimum version and cached by key, and the first one the app's version reaches is taken. A
 * lookup that starts from a task's style link reads the key out of that JSON and then follows the
 * same path. Failures inside a lookup end as the error model, so callers test for an empty
 * `dslUrl` instead of catching.
 */
import { VindleConfigCenter } from "@app/platform";
import { TaskListApi } from "@marketing/api";
import { debugPrint } from "@platform/debug_print";

/** The configuration-centre key of the task styles. */
export const TASK_DSL_TEMPLATE_CONFIG = "flutter_task_dsl_template_config";

export interface DSLVersionConfig {
  dslUrl: string;
  minVersion: string;
  /**
   * Parsed once from `minVersion`, so that sorting and matching compare numbers; as text, "6.9"
   * would rank above "6.42".
   */
  versionParts: number[];
}

/** A style lookup's answer; an empty `dslUrl` means no configured style. */
export class TaskConfigModel {
  private constructor(readonly dslUrl: string) {}

  static successModel(dslUrl: string): TaskConfigModel {
    return new TaskConfigModel(dslUrl);
  }

  static errorModel(): TaskConfigModel {
    return new TaskConfigModel("");
  }
}

class LookupFailed extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * An absent or null member reads as empty, but one of another type throws, which ends the whole
 * lookup in the error model.
 */
function textMember(object: Record<string, unknown>, key: string): string {
  const value = object[key];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new LookupFailed(`${key} is not a text`);
  return value;
}

/** "6.42" gives 6, 42, 0; a piece that is no number counts 0. */
export function versionStrToIntList(version: string): number[] {
  // A suffix voids its whole piece: "6.45.3_fat" gives 6, 45, 0.
  const parts = version.split(".").map((piece) => {
    const value = piece.trim() === "" ? Number.NaN : Number(piece);
    return Number.isFinite(value) ? Math.trunc(value) : 0;
  });
  // `compareVersion` reads three parts without checking, so shorter versions are padded here.
  while (parts.length < 3) parts.push(0);
  return parts;
}

export function compareVersion(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < 3; i++) {
    if (a[i] !== b[i]) return a[i] - b[i];
  }
  return 0;
}

function filterDSLConfigs(list: readonly Record<string, unknown>[]): DSLVersionConfig[] {
  const configs: DSLVersionConfig[] = [];
  for (const entry of list) {
    const dslUrl = textMember(entry, "dslUrl");
    const minVersion = textMember(entry, "minVersion");
    if (dslUrl !== "" && minVersion !== "") {
      configs.push({ dslUrl, minVersion, versionParts: versionStrToIntList(minVersion) });
    }
  }
  return configs;
}

// A stable sort: entries of equal versions keep the configuration's order.
function sortDSLConfigs(configs: DSLVersionConfig[]): DSLVersionConfig[] {
  return [...configs].sort((a, b) => compareVersion(b.versionParts, a.versionParts));
}

/**
 * Relies on the descending order: with minimums 6.45, 6.42 and 6.0, app 6.43.1 fails the first and
 * gets 6.42.
 */
function findDSLConfig(sorted: readonly DSLVersionConfig[], appVersion: string): DSLVersionConfig | null {
  const app = versionStrToIntList(appVersion);
  return sorted.find((config) => compareVersion(app, config.versionParts) >= 0) ?? null;
}

/** Picks a task list's style: the highest minimum version the running app satisfies. */
export class TaskConfig {
  readonly dslConfigCache = new Map<string, DSLVersionConfig[]>();

  async findDSLUrl(key: string): Promise<TaskConfigModel> {
    if (key === "") return TaskConfigModel.errorModel();
    try {
      let sorted = this.dslConfigCache.get(key);
      // An empty cached list counts as a miss, so a key whose entries were all filtered out is
      // asked for again.
      if (!sorted || sorted.length === 0) {
        const entry = await VindleConfigCenter.mapValue(TASK_DSL_TEMPLATE_CONFIG);
        if (!entry || Object.keys(entry).length === 0) return TaskConfigModel.errorModel();
        const member = entry[key];
        if (member === undefined || member === null) return TaskConfigModel.errorModel();
        if (!Array.isArray(member) || !member.every(isObject)) return TaskConfigModel.errorModel();
        if (member.length === 0) return TaskConfigModel.errorModel();
        sorted = sortDSLConfigs(filterDSLConfigs(member));
        debugPrint(`TaskConfig >> ${key}: ${JSON.stringify(sorted)}`);
        this.dslConfigCache.set(key, sorted);
      }
      // The app version is read on each call; only the sorted list is cached.
      const selected = findDSLConfig(sorted, await TaskListApi.parseAppVersion());
      if (!selected) return TaskConfigModel.errorModel();
      debugPrint(`当前匹配的version ${selected.minVersion}`);
      return TaskConfigModel.successModel(selected.dslUrl);
    } catch (error) {
      debugPrint(`TaskConfig >> ${error instanceof Error ? error.message : String(error)}`);
      return TaskConfigModel.errorModel();
    }
  }

  async findDSLUrlByTask(styleLink: string | null, taskKind: string): Promise<TaskConfigModel> {
    if (!styleLink || taskKind === "") return TaskConfigModel.errorModel();
    try {
      const decoded: unknown = JSON.parse(styleLink);
      if (decoded !== null && !isObject(decoded)) return TaskConfigModel.errorModel();
      const object = decoded ?? {};
      const name = textMember(object, taskKind);
      // The key is found in two steps: with `{"stageTask":"k","k":"home"}`, the kind "stageTask"
      // names the member "k", whose text "home" is the key. A missing step gives an empty key and
      // so the error model.
      const key = name === "" ? "" : textMember(object, name);
      return await this.findDSLUrl(key);
    } catch {
      return TaskConfigModel.errorModel();
    }
  }

  findDSLUrlByStageTask(styleLink: string | null): Promise<TaskConfigModel> {
    return this.findDSLUrlByTask(styleLink, "stageTask");
  }

  findDSLUrlByDivideTask(styleLink: string | null): Promise<TaskConfigModel> {
    return this.findDSLUrlByTask(styleLink, "divideTask");
  }
}
