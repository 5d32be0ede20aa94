/*
 * Sets up the simulated host for the card tests and opens the card page in it. startCardHost
 * resets the shared test state, serves the page under its route name and collects the pages that
 * the builder makes; openCardPage then opens one and waits until the host is idle. startCardHost
 * has to run first, since openCardPage works on the host it returns.
 */
import { openPage, startFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle, payRecords, startTestHost } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { RideMobileNetClient } from "@ride_platform/net";
import { act } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { registerFreeDepositCardBeans } from "./entity/free_deposit_card_beans";
import {
  FREE_CARD_PAGE,
  freeDepositCardPageBuilder,
  type MopedFreeDepositCardPage,
} from "./page/moped_free_deposit_card_page";

export {
  serverPosts as requests,
  type TrackedEvent,
  trackedEvents as tracked,
} from "@host/testing";

/** The payment requests handed to the cashier, as records. */
export const payments = (host: SimulatedHost): Record<string, unknown>[] => payRecords(host);

/** The module's root view on a 390-wide screen, the card page served under its name. */
export async function startCardHost(): Promise<{ host: SimulatedHost; pages: MopedFreeDepositCardPage[] }> {
  // Every singleton (the overlay's dialogs too) back to its start.
  startTestHost();
  setScreenSizeForTests({ width: 390, height: 844 });
  setPreferencesForTests(createMemoryPreferences());
  const pages: MopedFreeDepositCardPage[] = [];
  const { host } = await startFrameHost(
    {},
    {
      [FREE_CARD_PAGE]: (settings) => {
        const page = freeDepositCardPageBuilder(
          FREE_CARD_PAGE,
          {},
          null,
          settings,
        ) as MopedFreeDepositCardPage;
        // Kept so that a test can reach the page instance itself, for example to compare its page
        // context with the one handed to the router.
        pages.push(page);
        return page;
      },
    },
  );
  RideMobileNetClient.getInstance().init();
  registerFreeDepositCardBeans();
  return { host, pages };
}

export async function openCardPage(host: SimulatedHost): Promise<string> {
  const id = await openPage(host, FREE_CARD_PAGE);
  // Inside act, React applies the updates caused by the first replies before a test queries the
  // screen.
  await act(() => idle());
  return id;
}
