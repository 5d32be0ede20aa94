import { type BeanOf, beanMismatch, defineBean, f } from "@platform/bean";

// Texts take the text form of any value; absent or null stays absent.
const text = () => f.textOf().nullable().whenNull(null);
// Texts that read the four letters "null" when absent, as the server's clients always did.
const nullText = () => f.textOf().whenAbsent("null");
const num = () => f.number().nullable();
const int = () => f.int().nullable();
const flag = () => f.bool().nullable();
const mustText = () => f.string().nullable();

/** Separates a task card's jump link from the task it carries as JSON. */
export const BATCH_TASK_MARKER = "&batchTaskModel=";

export const UserTags = defineBean("UserTags", { name: text(), value: text() });
export type UserTags = BeanOf<typeof UserTags>;

export const BtnLink = defineBean("BtnLink", { app: text() });
export type BtnLink = BeanOf<typeof BtnLink>;

export const StageOffers = defineBean("StageOffers", {
  stageNo: int(),
  offerDisplayName: mustText(),
  stageEventGoal: num(),
  offerStatus: int(),
  totalAmount: num(),
});
export type StageOffers = BeanOf<typeof StageOffers>;

// Lists whose failed entries stand as absent ones; writers leave those out.
function presentOnly<T>(list: readonly (T | null)[]): T[] {
  return list.filter((entry): entry is T => entry !== null);
}

const tagList = () => f.list(f.bean(UserTags).nullable()).writesNullAs(() => []);

const TASK_WRITES = [
  "taskStatus",
  "btnLink",
  "userTags",
  "stageOffers",
  "taskCode",
  "taskGroupCode",
  "taskName",
  "taskImgUrl",
  "guideDesc",
  "guideAwardDesc",
  "btnName",
  "totalProgress",
  "currentProgress",
  "startDate",
  "expireDate",
  "taskSendType",
  "expertId",
  "landingPageUrl",
  "taskGuid",
  "taskTimeRangeDesc",
  "offerExpireDate",
  "actionStep",
  "additionalDesc",
  "offerWorth",
  "awardConfigType",
  "titleBarName",
  "titleBarUrl",
  "titleBarBtnName",
  "progressUnitPrefix",
  "progressUnit",
  "baseIncomeAmount",
  "taskActivityType",
  "unReachPartThreshold",
  "newTaskFlag",
  "needNotify",
  "notifyType",
] as const;

const TaskInfoBean = defineBean(
  "TaskInfo",
  {
    taskGroupCode: text(),
    taskName: text(),
    taskCode: text(),
    taskImgUrl: text(),
    guideDesc: text(),
    guideAwardDesc: text(),
    btnName: text(),
    btnLink: f.bean(BtnLink).nullable().emptyAsNull().omitIfNull(),
    totalProgress: f.number().default(1),
    currentProgress: f.number().default(0),
    startDate: text(),
    expireDate: text(),
    landingPageUrl: text(),
    taskSendType: num(),
    taskStatus: text(),
    userTags: tagList(),
    expertId: mustText(),
    taskGuid: text(),
    taskTimeRangeDesc: text(),
    offerExpireDate: text(),
    actionStep: int(),
    additionalDesc: nullText(),
    offerWorth: num(),
    awardConfigType: f.int().default(1),
    titleBarName: nullText(),
    titleBarUrl: nullText(),
    titleBarBtnName: nullText(),
    progressUnitPrefix: nullText(),
    progressUnit: nullText(),
    baseIncomeAmount: int(),
    stageOffers: f.list(f.bean(StageOffers)),
    taskActivityType: int(),
    unReachPartThreshold: flag(),
    newTaskFlag: flag(),
    needNotify: flag(),
    notifyType: int(),
  },
  { writes: TASK_WRITES },
);
export type TaskInfo = BeanOf<typeof TaskInfoBean>;

/** One marketing task. */
export const TaskInfo = {
  bean: TaskInfoBean,
  fromJson(json: unknown): TaskInfo {
    return TaskInfoBean.parse(json);
  },
  create(values: Partial<TaskInfo> = {}): TaskInfo {
    return TaskInfoBean.create(values);
  },
  toJson(task: TaskInfo): Record<string, unknown> {
    const json = TaskInfoBean.toJson(task);
    json.userTags = presentOnly(task.userTags).map((tag) => UserTags.toJson(tag));
    return json;
  },
};

/** The state of one task after it was accepted; error code 0 means accepted. */
export const TaskState = defineBean("TaskState", {
  taskGroupCode: text(),
  taskCode: text(),
  taskStatus: text(),
  totalProgress: num(),
  currentProgress: num(),
  startDate: text(),
  expireDate: text(),
  btnName: text(),
  errorCode: int(),
});
export type TaskState = BeanOf<typeof TaskState>;

const TaskModelBean = defineBean(
  "TaskModel",
  {
    showMoreTaskLink: text(),
    displayStyleLink: text(),
    taskList: f.list(f.bean(TaskInfoBean).nullable()).nullable().emptyAsNull(),
  },
  { writes: ["showMoreTaskLink", "taskList", "displayStyleLink"] },
);

/** The task list of one sub-scene, and the server's whole data object as it came. */
export interface TaskModel extends BeanOf<typeof TaskModelBean> {
  sourceJson: Record<string, unknown> | null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The "engine" query parameter of a style link, leniently; "" when there is none. */
function engineOf(link: string): string {
  try {
    const query = link.includes("?") ? link.slice(link.indexOf("?") + 1).split("#")[0] : "";
    return new URLSearchParams(query).get("engine") ?? "";
  } catch {
    return "";
  }
}

export const TaskModel = {
  bean: TaskModelBean,
  /** Throws a `BeanParseError` for a value of the wrong kind, which fails the whole reply. */
  fromJson(json: unknown): TaskModel {
    if (!isObject(json)) throw beanMismatch("an object", json);
    const model = TaskModelBean.parse(json);
    return { ...model, sourceJson: { ...json } };
  },
  create(values: Partial<TaskModel> = {}): TaskModel {
    return { ...TaskModelBean.create(values), sourceJson: values.sourceJson ?? null };
  },
  toJson(model: TaskModel): Record<string, unknown> {
    return {
      showMoreTaskLink: model.showMoreTaskLink,
      taskList: presentOnly(model.taskList ?? []).map((task) => TaskInfo.toJson(task)),
      displayStyleLink: model.displayStyleLink,
    };
  },
  /** False only for a style drawn from the server's own data ("engine=1"). */
  needChangeLink(model: TaskModel): boolean {
    return engineOf(model.displayStyleLink ?? "") !== "1";
  },
};

/** The states of an accept reply's "taskList"; data that is no object cannot be read at all. */
export function readTaskStates(data: unknown): (TaskState | null)[] {
  if (!isObject(data))
    throw new TypeError(`the accept reply's data is ${data === null ? "null" : typeof data}`);
  const list = data.taskList;
  if (!Array.isArray(list)) return [];
  return list.filter(isObject).map((entry) => TaskState.parse(entry));
}
