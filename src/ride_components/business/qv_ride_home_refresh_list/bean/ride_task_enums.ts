import { type Field, f } from "@platform/bean";

/** What a home task asks of the rider. */
export enum RideTaskType {
  ride = "ride",
  buy = "buy",
}

export enum RideTaskStatus {
  initialization = "initialization",
  in_progress = "in_progress",
  complete = "complete",
  expired = "expired",
}

export enum RideAwardStatus {
  unaccalimed = "unaccalimed",
  received = "received",
  undone = "undone",
}

export enum RideFetchType {
  auto = "auto",
  initiative = "initiative",
}

interface WireTable<E extends string> {
  readonly name: string;
  readonly values: Readonly<Record<E, number>>;
  /** The member of any integer the table does not list, and of an absent value. */
  readonly otherwise: E;
}

const taskType: WireTable<RideTaskType> = {
  name: "RideTaskType",
  values: { ride: 0, buy: 1 },
  otherwise: RideTaskType.buy,
};
const taskStatus: WireTable<RideTaskStatus> = {
  name: "RideTaskStatus",
  values: { initialization: -1, in_progress: 0, complete: 1, expired: 2 },
  otherwise: RideTaskStatus.expired,
};
const awardStatus: WireTable<RideAwardStatus> = {
  name: "RideAwardStatus",
  values: { unaccalimed: 0, received: 1, undone: -1 },
  otherwise: RideAwardStatus.undone,
};
const fetchType: WireTable<RideFetchType> = {
  name: "RideFetchType",
  values: { auto: 0, initiative: 1 },
  otherwise: RideFetchType.initiative,
};

// Written as the wire value of the member an absent value reads as, except the task type (ride).
const absentWrites = {
  RideTaskType: RideTaskType.ride,
  RideTaskStatus: RideTaskStatus.expired,
  RideAwardStatus: RideAwardStatus.undone,
  RideFetchType: RideFetchType.initiative,
} as const;

function readMember<E extends string>(table: WireTable<E>, value: unknown): E {
  const found = (Object.keys(table.values) as E[]).find((member) => table.values[member] === value);
  return found ?? table.otherwise;
}

/** A task enum as a record field: an integer on the wire, a member in the record. */
function enumField<E extends string>(table: WireTable<E>): Field<E> {
  const written = absentWrites[table.name as keyof typeof absentWrites] as E;
  return f
    .custom<E>({
      expected: "an integer",
      // Any value the table does not list reads as its fallback member, never as a wrong value.
      read: (value) => readMember(table, value),
      write: (member) => table.values[member] ?? table.values[written],
      empty: () => table.otherwise,
    })
    .writesNullAs(() => table.values[written]);
}

/** The task record's fields ("taskRelationType", "taskStatus", "awardStatus", "fetchType"). */
export const rideTaskFields = {
  taskType: () => enumField(taskType),
  taskStatus: () => enumField(taskStatus),
  awardStatus: () => enumField(awardStatus),
  fetchType: () => enumField(fetchType),
};

const TABLES = [taskType, taskStatus, awardStatus, fetchType] as readonly WireTable<string>[];

/** The wire integer of a member (the members' names differ across the four enums). */
export function rideTaskWireValue(
  member: RideTaskType | RideTaskStatus | RideAwardStatus | RideFetchType,
): number {
  const table = TABLES.find((t) => Object.hasOwn(t.values, member));
  if (!table) throw new TypeError(`not a task enum member: ${member}`);
  return table.values[member];
}

/** The text form of a member: the enum's name, a point and the member's name ("RideTaskType.ride"). */
export function rideTaskEnumText(
  member: RideTaskType | RideTaskStatus | RideAwardStatus | RideFetchType,
): string {
  const table = TABLES.find((t) => Object.hasOwn(t.values, member));
  return table ? `${table.name}.${member}` : String(member);
}
