import { fakeContainerHost } from "@app/test_support";
import { resetHostConnectionForTests } from "@platform/channels";
import {
  ContainerAppView,
  hybridContainer,
  PageRoute,
  type RouteSettings,
  resetHybridContainerForTests,
} from "@platform/hybrid_container";
import { runApp, unmountApp } from "@platform/run_app";
import { type ReactNode, useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The module as it runs: the root view mounted by `runApp`, the first page's code loaded late.
const heard: string[] = [];

function Page({ name }: { name: string }) {
  heard.push(`render ${name}`);
  useEffect(() => {
    heard.push(`effect ${name}`);
  }, [name]);
  return <p>{name}</p>;
}

function lateFactory(settings: RouteSettings): Promise<PageRoute> {
  return Promise.resolve(new PageRoute(settings, () => <Page name={settings.name ?? ""} />));
}

function startApp(factory: (settings: RouteSettings) => Promise<PageRoute> = lateFactory): HTMLElement {
  // As start-up does: the host's calls are taken before the root view is built.
  hybridContainer().listen();
  const element = document.createElement("div");
  document.body.appendChild(element);
  const view: ReactNode = <ContainerAppView routeFactory={factory} appBuilder={(home) => home} />;
  runApp(view, element);
  return element;
}

// A page that never finishes its build: its drawing waits on code that never loads.
const never = new Promise<never>(() => {});
function Stuck(): ReactNode {
  throw never;
}

/** The host's call, with its answer noted in `heard` when it comes. */
function noted(call: (method: string, args: unknown) => Promise<unknown>, method: string, args: unknown) {
  return call(method, args).then((answer) => {
    heard.push(`answer ${method} ${JSON.stringify(answer)}`);
    return answer;
  });
}

const push = (name: string, uniqueId: string) =>
  ["pushRoute", { pageName: name, uniqueId, arguments: {} }] as const;

beforeEach(() => {
  heard.length = 0;
  resetHybridContainerForTests();
});

afterEach(() => {
  unmountApp();
  document.body.innerHTML = "";
  resetHostConnectionForTests();
});

describe("the first page of a module started by runApp", () => {
  it("is drawn with its effects run before the host hears its push answered, and the host's later calls wait", async () => {
    const { call } = fakeContainerHost();
    const element = startApp();
    const first = noted(call, ...push("p/first", "u1"));
    const names = noted(call, "pageNames", {});
    await vi.waitFor(() => expect(heard).toContain("answer pageNames []"));
    await first;
    expect(heard).toEqual([
      "render p/first",
      "effect p/first",
      "answer pushRoute true",
      "answer pageNames []",
    ]);
    await names;
    expect(element.textContent).toBe("p/first");
    expect(hybridContainer().slicedFirstBuild).toBeNull();
  });

  it("builds a page pushed over it at once, with no wait for its drawing", async () => {
    const { call } = fakeContainerHost();
    const element = startApp();
    await noted(call, ...push("p/first", "u1"));
    const second = noted(call, ...push("p/second", "u2"));
    await vi.waitFor(() => expect(hybridContainer().pages.map((p) => p.uniqueId)).toEqual(["u1", "u2"]));
    expect(hybridContainer().slicedFirstBuild).toBeNull();
    await second;
    await vi.waitFor(() => expect(element.textContent).toBe("p/firstp/second"));
  });

  it.each([
    ["its page is removed", () => hybridContainer().removePage("u1", null)],
    ["the root view is unmounted", () => unmountApp()],
  ])("answers the push and the later calls when %s before it is drawn", async (_case, end) => {
    const { call } = fakeContainerHost();
    startApp((settings) => Promise.resolve(new PageRoute(settings, () => <Stuck />)));
    const first = noted(call, ...push("p/stuck", "u1"));
    const names = noted(call, "pageNames", {});
    await vi.waitFor(() => expect(hybridContainer().slicedFirstBuild).not.toBeNull());
    expect(heard).toEqual([]);
    end();
    expect(await first).toBe(true);
    expect(await names).toEqual([]);
    expect(heard).toEqual(["answer pushRoute true", "answer pageNames []"]);
  });
});

describe("a root view mounted on its own", () => {
  it("draws the first page at once, as tests mount it", async () => {
    const { call } = fakeContainerHost();
    const { render } = await import("@testing-library/react");
    render(<ContainerAppView routeFactory={lateFactory} appBuilder={(home) => home} />);
    await noted(call, ...push("p/first", "u1"));
    expect(hybridContainer().slicedFirstBuild).toBeNull();
    expect(heard).toEqual(["render p/first", "effect p/first", "answer pushRoute true"]);
  });
});
