/*
 * Checks how the four task enums travel between JSON and a record. A small bean is built from
 * rideTaskFields, so parse and toJson run the fields' own read, write and empty paths. The cases
 * pin separate rules for unlisted integers, absent keys and null values on writing; the last two
 * differ for the task type.
 */
import { defineBean } from "@platform/bean";
import { describe, expect, it } from "vitest";
import {
  RideAwardStatus,
  RideFetchType,
  RideTaskStatus,
  RideTaskType,
  rideTaskEnumText,
  rideTaskFields,
  rideTaskWireValue,
} from "./ride_task_enums";

// The four task keys as the home task card's record reads them.
const TaskRecord = defineBean("TaskRecordFixture", {
  taskRelationType: rideTaskFields.taskType(),
  taskStatus: rideTaskFields.taskStatus(),
  awardStatus: rideTaskFields.awardStatus(),
  fetchType: rideTaskFields.fetchType(),
});

describe("the task enums on the wire", () => {
  // Each row holds a key, the integer read, the member expected and the integer written back. An
  // unlisted integer does not survive the round trip: taskStatus 5 falls back to expired and goes
  // out as 2.
  it.each([
    ["taskRelationType", 0, RideTaskType.ride, 0],
    ["taskRelationType", 1, RideTaskType.buy, 1],
    ["taskRelationType", 7, RideTaskType.buy, 1],
    ["taskStatus", -1, RideTaskStatus.initialization, -1],
    ["taskStatus", 0, RideTaskStatus.in_progress, 0],
    ["taskStatus", 1, RideTaskStatus.complete, 1],
    ["taskStatus", 5, RideTaskStatus.expired, 2],
    ["awardStatus", 0, RideAwardStatus.unaccalimed, 0],
    ["awardStatus", 1, RideAwardStatus.received, 1],
    ["awardStatus", 3, RideAwardStatus.undone, -1],
    ["fetchType", 0, RideFetchType.auto, 0],
    ["fetchType", 2, RideFetchType.initiative, 1],
  ] as const)("%s %i reads as %s and is written back as %i", (key, wire, member, written) => {
    const record = TaskRecord.parse({ [key]: wire });
    expect(record[key]).toBe(member);
    expect(TaskRecord.toJson(record)[key]).toBe(written);
  });

  it("reads absent keys as buy, expired, undone and initiative", () => {
    const record = TaskRecord.parse({});
    expect(record).toEqual({
      taskRelationType: RideTaskType.buy,
      taskStatus: RideTaskStatus.expired,
      awardStatus: RideAwardStatus.undone,
      fetchType: RideFetchType.initiative,
    });
    expect(TaskRecord.toJson(record)).toEqual({
      taskRelationType: 1,
      taskStatus: 2,
      awardStatus: -1,
      fetchType: 1,
    });
  });

  it("writes absent values as ride, expired, undone and initiative", () => {
    // The casts get null past the field types. An absent key reads as buy (1), but a null task
    // type is written as ride (0), because absentWrites names ride.
    const record = TaskRecord.create({
      taskRelationType: null as never,
      taskStatus: undefined as never,
      awardStatus: null as never,
      fetchType: null as never,
    });
    expect(TaskRecord.toJson(record)).toEqual({
      taskRelationType: 0,
      taskStatus: 2,
      awardStatus: -1,
      fetchType: 1,
    });
  });

  it("takes a value of another type as the fallback member, never as a wrong value", () => {
    // Members are matched by strict equality, so the string "1" is not the integer 1 that means
    // complete.
    expect(TaskRecord.parse({ taskStatus: "1", awardStatus: 0.5 })).toMatchObject({
      taskStatus: RideTaskStatus.expired,
      awardStatus: RideAwardStatus.undone,
    });
  });

  it.each([
    [RideTaskType.ride, "RideTaskType.ride", 0],
    [RideTaskStatus.in_progress, "RideTaskStatus.in_progress", 0],
    [RideAwardStatus.unaccalimed, "RideAwardStatus.unaccalimed", 0],
    [RideFetchType.auto, "RideFetchType.auto", 0],
    [RideTaskStatus.initialization, "RideTaskStatus.initialization", -1],
  ])("%s is %s, %i on the wire", (member, text, wire) => {
    // Both helpers find the table by the member's text alone, which works because no member name
    // occurs in two enums.
    expect(rideTaskEnumText(member)).toBe(text);
    expect(rideTaskWireValue(member)).toBe(wire);
  });
});
