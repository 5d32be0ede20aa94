import { beanMismatch, f } from "@platform/bean";

/** A whole number read from any JSON number, its fraction cut off (12.7 reads as 12). */
export const intFromNumber = (absent: number) =>
  f.custom<number>({
    expected: "a number",
    read(value) {
      if (typeof value !== "number") throw beanMismatch("a number", value);
      return Math.trunc(value);
    },
    empty: () => absent,
  });

/** The text form of a cache-id part: an absent value reads "null". */
export const idPart = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? "null" : String(value);

/** A marker tag the record always carries: never read from the reply, always written. */
export const fixedTag = (tag: string) =>
  f.custom<string>({ expected: "anything", read: () => tag, empty: () => tag, readsNull: true });
