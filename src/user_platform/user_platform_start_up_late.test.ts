import { ApplicationContext, Dravin } from "@app/platform";
import { beforeEach, expect, it, vi } from "vitest";
import { PlatformPassengerWaitCrossCardService } from "./platform_passenger_wait_cross_card";
import { UserPlatformStartUp } from "./user_platform_start_up";

// The bean root's code, and with it the container's, arrives only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("./user_platform_business_dravin_root", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

beforeEach(() => {
  ApplicationContext.resetForTests();
  Dravin.resetForTests();
});

it("start-up goes on while the bean root's code loads; the root is mounted once it is in, once for two calls", async () => {
  const first = UserPlatformStartUp.mountUserBeanRoot();
  const second = UserPlatformStartUp.mountUserBeanRoot();
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(ApplicationContext.shared.packageOf(PlatformPassengerWaitCrossCardService)).toBeFalsy();

  gate.open();
  await Promise.all([first, second]);
  const { UserPlatformBusinessDravinRoot } = await import("./user_platform_business_dravin_root");
  expect(Dravin.shared.isMounted(UserPlatformBusinessDravinRoot)).toBe(true);
  expect([
    ...(ApplicationContext.shared.packageOf(PlatformPassengerWaitCrossCardService)?.ids ?? []),
  ]).toHaveLength(1);
});
