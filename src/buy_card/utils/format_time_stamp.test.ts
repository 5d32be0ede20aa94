import { afterEach, describe, expect, it, vi } from "vitest";
import { formatTimeStamp } from "./format_time_stamp";

afterEach(() => {
  vi.unstubAllEnvs();
});

function inZone(zone: string): void {
  vi.stubEnv("TZ", zone);
}

const AT_22_UTC = Date.UTC(2024, 2, 9, 22, 0); // 2024-03-09 22:00 UTC

describe("formatTimeStamp", () => {
  it.each([
    ["Asia/Shanghai", AT_22_UTC, "2024-03-10"],
    ["America/Bogota", AT_22_UTC, "2024-03-09"],
    ["UTC", AT_22_UTC, "2024-03-09"],
    ["Asia/Shanghai", -1, "1970-01-01"],
    ["UTC", -1, "1969-12-31"],
    ["America/Bogota", -1, "1969-12-31"],
    ["UTC", Date.parse("0005-01-02T12:00:00Z"), "0005-01-02"],
  ])("in %s gives the local date of %d: %s", (zone, timeStamp, text) => {
    inZone(zone);
    expect(formatTimeStamp(timeStamp)).toBe(text);
  });

  it("fails for an instant outside the date range", () => {
    inZone("UTC");
    expect(() => formatTimeStamp(8.64e15 + 1)).toThrow(RangeError);
  });
});
