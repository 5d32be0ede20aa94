import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DeferredOverlayHost } from "./deferred_overlay_host";
import { overlay } from "./overlay_store";

afterEach(() => overlay.clearForTests());

describe("the overlay layer the app shell mounts", () => {
  it("draws nothing at first, then shows what was put on the overlay before it loaded", async () => {
    const { container } = render(<DeferredOverlayHost />);
    overlay.insertBuilder(() => <span>early toast</span>);
    expect(container.querySelector("[data-overlay-host]")).toBeNull();
    expect(await screen.findByText("early toast")).toBeTruthy();
    expect(container.querySelector("[data-overlay-host]")).not.toBeNull();
  });
});
