import { StatusBar } from "@app/platform";
import { untilNextFrameDrawn } from "@host/next_frame_testing";
import {
  closePage,
  OTHER_PAGE,
  openPage,
  startFrameHost,
  stopFrameHost,
  TEST_PAGE,
  TestPage,
} from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, idle } from "@host/testing";
import { ChangeNotifier } from "@platform/change_notifier";
import { hybridContainer, type RouteSettings } from "@platform/hybrid_container";
import { usePageStatusBarStyle } from "@platform/page_status_bar";
import { type StatusBarStyle, SystemChrome } from "@platform/system_chrome";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { act } from "@testing-library/react";
import { AzuTitleBar, TitleBar } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PageNavigator } from "./page_navigator";

const DARK: StatusBarStyle = { content: "dark", color: "#00000000", navigationBarContent: null };
const LIGHT: StatusBarStyle = { content: "light", color: "#00000000", navigationBarContent: null };
const KIT_BAR = { content: "dark", color: "#00000000", navigationBarContent: "light" };
const WALLET_BAR = { content: "dark", color: "#FFFFFFFF", navigationBarContent: null };

/** What the pages of a test draw: their own style, if any, under a kit bar, the wallet's bar or none. */
class Look extends ChangeNotifier {
  constructor(
    public own: StatusBarStyle | null,
    public bar: "kit" | "wallet" | "none",
  ) {
    super();
  }

  set(own: StatusBarStyle | null, bar: "kit" | "wallet" | "none"): void {
    this.own = own;
    this.bar = bar;
    this.notifyListeners();
  }
}

function Own({ style }: { style: StatusBarStyle }) {
  usePageStatusBarStyle(style, "page");
  return null;
}

function Body({ look }: { look: Look }) {
  useChangeNotifier(look);
  return (
    <div>
      {look.bar === "kit" && <AzuTitleBar title="标题" />}
      {look.bar === "wallet" && (
        <TitleBar onBack={() => {}} decorationColor={0xffffffff} titleColor={0xff333333} />
      )}
      {look.own && <Own style={look.own} />}
    </div>
  );
}

const looks = new Map<string, Look>();
const lookOf = (name: string) => looks.get(name) as Look;

function lookPage(look: Look, settings: RouteSettings): TestPage {
  const page = new TestPage(settings);
  page.body = () => <Body look={look} />;
  return page;
}

let host: SimulatedHost;

beforeEach(async () => {
  looks.set(TEST_PAGE, new Look(null, "none"));
  looks.set(OTHER_PAGE, new Look(null, "none"));
  ({ host } = await startFrameHost(
    {},
    Object.fromEntries([...looks].map(([name, look]) => [name, (s: RouteSettings) => lookPage(look, s)])),
  ));
  // As the module's entry joins the views' status bar to the host.
  SystemChrome.setHandler((style) => void StatusBar.setStyle(style));
});
afterEach(() => {
  SystemChrome.setHandler(null);
  stopFrameHost();
});

const styles = () => actionsTo(host, "action:/statusBar/setStyle").map((entry) => entry.params);

async function settled(): Promise<void> {
  await untilNextFrameDrawn();
  await act(() => idle());
}

/** The navigator inside the container page on top. */
function topNavigator(): PageNavigator {
  const root = hybridContainer().topRoute;
  const navigator = root && PageNavigator.of(root);
  if (!navigator) throw new Error("the test page hosts a navigator");
  return navigator;
}

async function openWith(name: string, own: StatusBarStyle | null, bar: "kit" | "wallet" | "none") {
  lookOf(name).set(own, bar);
  const uniqueId = await openPage(host, name);
  await settled();
  return uniqueId;
}

describe("a page's status-bar style", () => {
  it.each([
    ["its own style over the kit bar's", DARK, "kit", [DARK]],
    ["its own light content over the wallet bar's colour", LIGHT, "wallet", [LIGHT]],
    ["the kit bar's, without one of its own", null, "kit", [KIT_BAR]],
    ["the wallet bar's colour, without one of its own", null, "wallet", [WALLET_BAR]],
  ] as const)("sends %s after the first frame", async (_case, own, bar, sent) => {
    await openWith(TEST_PAGE, own, bar);
    expect(styles()).toEqual(sent);
    expect(host.state.statusBarStyle).toEqual(sent.at(-1));
  });

  it("goes again when the page comes back on top from a module page, a host page or the background", async () => {
    await openWith(TEST_PAGE, DARK, "kit");
    const above = await openWith(OTHER_PAGE, LIGHT, "wallet");
    expect(host.state.statusBarStyle).toEqual(LIGHT);

    host.clearLog();
    await closePage(host, above);
    expect(styles()).toEqual([DARK]);

    const cashier = await act(async () => host.openNative("native/cashier"));
    await act(() => idle());
    host.clearLog();
    await closePage(host, cashier.uniqueId);
    expect(styles()).toEqual([DARK]);

    host.clearLog();
    for (const state of ["background", "foreground"]) {
      await act(async () => {
        await host.call("hybrid_container", "appLifecycle", { state });
      });
    }
    await act(() => idle());
    expect(styles()).toEqual([DARK]);
  });

  it("goes again when a route pushed inside its container page is popped, and a covered page sends nothing", async () => {
    await openWith(TEST_PAGE, LIGHT, "none");
    const navigator = topNavigator();
    const innerLook = new Look(null, "kit");
    act(() => void navigator.push(lookPage(innerLook, { name: "test/inner", arguments: null })));
    await settled();
    expect(host.state.statusBarStyle).toEqual(KIT_BAR);

    // The page below draws a new style while covered: the bar stays the inner route's.
    host.clearLog();
    act(() => lookOf(TEST_PAGE).set(DARK, "none"));
    await settled();
    expect(styles()).toEqual([]);

    act(() => void navigator.pop());
    await settled();
    expect(styles()).toEqual([DARK]);
  });

  it("leaves the page under a route without a style of its own (a dialog) in charge", async () => {
    await openWith(TEST_PAGE, LIGHT, "none");
    const navigator = topNavigator();
    act(
      () => void navigator.push(lookPage(new Look(null, "none"), { name: "test/dialog", arguments: null })),
    );
    await settled();
    const above = await openWith(OTHER_PAGE, DARK, "none");
    host.clearLog();
    await closePage(host, above);
    expect(styles()).toEqual([LIGHT]);
  });

  it("is not sent again when the page draws anew with the same style", async () => {
    await openWith(TEST_PAGE, DARK, "kit");
    host.clearLog();
    act(() => lookOf(TEST_PAGE).set({ ...DARK }, "kit"));
    await settled();
    expect(styles()).toEqual([]);
  });
});
