/*
 * Checks that a permission status set in the host state comes back unchanged through
 * VindlePermission, for the location and the camera. Each test starts its own host, so the
 * defaults apply until the test sets something else.
 */
import { VindlePermission } from "@app/platform";
import { afterEach, describe, expect, it } from "vitest";
import { endTestHost, startTestHost } from "../testing";

afterEach(() => endTestHost());

const STATUSES = [
  "granted",
  "limited",
  "denied",
  "permanentlyDenied",
  "restricted",
  "notDetermined",
] as const;

describe("the host's permission statuses", () => {
  it.each(STATUSES)("location %s is answered as it is", async (status) => {
    const host = startTestHost();
    host.state.locationPermission = status;
    expect(await VindlePermission.status("location")).toBe(status);
    // Only "granted" counts as granted here; "limited" gives false like the other statuses.
    expect(await VindlePermission.isLocationGranted()).toBe(status === "granted");
  });

  it.each(STATUSES)("camera %s is answered as it is", async (status) => {
    const host = startTestHost();
    host.state.cameraPermission = status;
    expect(await VindlePermission.status("camera")).toBe(status);
  });

  it("the camera is granted unless a test says otherwise", async () => {
    startTestHost();
    expect(await VindlePermission.status("camera")).toBe("granted");
  });

  it("a permission the host does not know gives null", async () => {
    startTestHost();
    expect(await VindlePermission.status("microphone")).toBeNull();
  });

  it("another text is refused by the host state", () => {
    const host = startTestHost();
    expect(() => {
      // The cast gets the wrong text past the type checker, so it is the state's runtime check,
      // run on assignment, that must throw.
      host.state.cameraPermission = "allowed" as never;
    }).toThrow(TypeError);
  });
});
