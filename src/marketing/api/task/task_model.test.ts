/*
 * Pins how the task records read server JSON and write it back. Most cases parse a small object
 * and compare fields, or the keys of the written JSON, since absent values, defaults and key order
 * are where reading and writing differ. The records are plain data, so no host is started and the
 * cases share no state.
 */
import { BeanParseError } from "@platform/bean";
import { describe, expect, it } from "vitest";
import { BtnLink, StageOffers, TaskInfo, TaskModel, TaskState } from "./task_model";

describe("task records", () => {
  it("defaults absent progress and award type, keeps present ones, and reads null texts", () => {
    const plain = TaskInfo.fromJson({});
    // A total of 1 and progress of 0 stand in for absent numbers, so an empty record counts as 0
    // of 1.
    expect([plain.currentProgress, plain.totalProgress, plain.awardConfigType]).toEqual([0, 1, 1]);
    expect(plain.titleBarName).toBe("null");
    expect(plain.additionalDesc).toBe("null");
    expect(plain.taskName).toBeNull();
    expect(plain.userTags).toEqual([]);
    expect(plain.stageOffers).toEqual([]);
    // An explicit null takes the default just as a missing key does: the total comes out as 1.
    const set = TaskInfo.fromJson({ currentProgress: 5, totalProgress: null, awardConfigType: 2 });
    expect([set.currentProgress, set.totalProgress, set.awardConfigType]).toEqual([5, 1, 2]);
  });

  it.each([
    ["a number", 1001, "1001"],
    ["a flag", true, "true"],
    ["an object", { a: 1 }, '{"a":1}'],
    ["null", null, null],
  ])("reads a text field holding %s as its text form", (_case, value, expected) => {
    expect(TaskInfo.fromJson({ taskGroupCode: value }).taskGroupCode).toBe(expected);
  });

  // Numbers, flags, links and lists are strict about their kind, unlike the text fields above.
  // `expertId` is strict too, so the number 7 fails instead of becoming "7".
  it.each([
    ["a text progress", { totalProgress: "3" }],
    ["a decimal award type", { awardConfigType: 1.5 }],
    ["a text flag", { newTaskFlag: "true" }],
    ["a number expert id", { expertId: 7 }],
    ["a link that is no object", { btnLink: "x" }],
    ["tags that are no list", { userTags: {} }],
  ])("fails the whole reply on %s", (_case, json) => {
    // The bad task sits inside a list to show that one wrong field rejects the whole model, not
    // just its entry.
    expect(() => TaskModel.fromJson({ taskList: [json] })).toThrow(BeanParseError);
  });

  it("gives no link for an empty link object and leaves the key out of the task's JSON", () => {
    const task = TaskInfo.fromJson({ taskStatus: "INIT", btnLink: {} });
    // An empty object is read as null, and a null link is then omitted on writing.
    expect(task.btnLink).toBeNull();
    expect(TaskInfo.toJson(task)).not.toHaveProperty("btnLink");
    const linked = TaskInfo.fromJson({ btnLink: { app: "quorvex://a" } });
    expect(TaskInfo.toJson(linked).btnLink).toEqual({ app: "quorvex://a" });
  });

  it("writes a task's keys in the server's order", () => {
    // The link must be present here: it is dropped when null, which would leave 35 keys instead of
    // 36.
    const keys = Object.keys(TaskInfo.toJson(TaskInfo.fromJson({ btnLink: { app: "a" } })));
    expect(keys.slice(0, 7)).toEqual([
      "taskStatus",
      "btnLink",
      "userTags",
      "stageOffers",
      "taskCode",
      "taskGroupCode",
      "taskName",
    ]);
    expect(keys).toHaveLength(36);
    expect(keys.at(-1)).toBe("notifyType");
  });

  it("reads an empty task list as absent and writes it as an empty list, keeping the whole object", () => {
    const model = TaskModel.fromJson({ taskList: [], displayStyleLink: "x", extra: 1 });
    expect(model.taskList).toBeNull();
    // The unknown key `extra` is not written back; it survives only in `sourceJson`.
    expect(TaskModel.toJson(model)).toEqual({ showMoreTaskLink: null, taskList: [], displayStyleLink: "x" });
    expect(model.sourceJson).toEqual({ taskList: [], displayStyleLink: "x", extra: 1 });
  });

  it("keeps a null task entry in the list and leaves it, and null tags, out when writing", () => {
    const model = TaskModel.fromJson({
      taskList: [null, { taskCode: "T", userTags: [null, { name: "n" }] }],
    });
    // The null entry keeps its place on reading, so indexes still match the server's list; writing
    // drops it and the length falls from 2 to 1.
    expect(model.taskList).toHaveLength(2);
    expect(model.taskList?.[0]).toBeNull();
    const written = TaskModel.toJson(model).taskList as Record<string, unknown>[];
    expect(written).toHaveLength(1);
    expect(written[0].userTags).toEqual([{ name: "n", value: null }]);
  });

  // Only an `engine` of exactly "1" gives false. A missing parameter, a null link and the
  // malformed last link, whose engine reads as "%", all give true.
  it.each([
    ["https://cdn.example/a.json?engine=1&x=2", false],
    ["https://cdn.example/a.json?engine=2", true],
    ["https://cdn.example/a.json", true],
    [null, true],
    ["%%not a link?engine=%", true],
  ])("tells whether the style link %s needs the records' JSON", (link, needed) => {
    expect(TaskModel.needChangeLink(TaskModel.create({ displayStyleLink: link }))).toBe(needed);
  });

  it("reads stage offers, link, tag and state records", () => {
    // `stageEventGoal` takes the decimal 2.5, whereas `stageNo` and `offerStatus` are declared as
    // integers.
    expect(
      StageOffers.parse({
        stageNo: 1,
        offerDisplayName: "一档",
        stageEventGoal: 2.5,
        offerStatus: 0,
        totalAmount: 3,
      }),
    ).toEqual({
      stageNo: 1,
      offerDisplayName: "一档",
      stageEventGoal: 2.5,
      offerStatus: 0,
      totalAmount: 3,
    });
    expect(BtnLink.toJson(BtnLink.parse({ app: "a" }))).toEqual({ app: "a" });
    expect(TaskState.parse({ taskCode: 9, errorCode: 0, totalProgress: 2 })).toMatchObject({
      taskCode: "9",
      errorCode: 0,
      totalProgress: 2,
      btnName: null,
    });
  });
});
