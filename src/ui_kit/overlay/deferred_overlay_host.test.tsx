import { hybridContainer, PageRoute, resetHybridContainerForTests } from "@platform/hybrid_container";
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DeferredOverlayHost } from "./deferred_overlay_host";
import { overlay } from "./overlay_store";

afterEach(() => overlay.clearForTests());

describe("the overlay layer the app shell mounts", () => {
  it("loads once the first page is shown, then shows what was put on the overlay before", async () => {
    resetHybridContainerForTests();
    const { container } = render(<DeferredOverlayHost />);
    overlay.insertBuilder(() => <span>early toast</span>);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(container.querySelector("[data-overlay-host]")).toBeNull();
    hybridContainer().attach(() => new PageRoute({ name: "p", arguments: null }, () => null));
    hybridContainer().showPage("p", "u1", null);
    expect(await screen.findByText("early toast")).toBeTruthy();
    expect(container.querySelector("[data-overlay-host]")).not.toBeNull();
  });
});
