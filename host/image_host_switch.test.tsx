import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ImageHostSwitch } from "./image_host_switch";

describe("image host switch", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("shows the host's mode and sets the one picked", async () => {
    const calls: string[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string, init?: RequestInit) => {
        calls.push(`${init?.method ?? "GET"} ${url}`);
        const mode = url.includes("?mode=") ? url.split("?mode=")[1] : "ok";
        return new Response(JSON.stringify({ mode }), { status: 200 });
      }),
    );
    render(<ImageHostSwitch />);
    const select = screen.getByLabelText("image host") as HTMLSelectElement;
    await waitFor(() => expect(select.value).toBe("ok"));
    fireEvent.change(select, { target: { value: "fail" } });
    await waitFor(() => expect(select.value).toBe("fail"));
    expect(calls).toEqual(["GET /host-images/__mode", "POST /host-images/__mode?mode=fail"]);
  });

  it("says so when the dev server has no image host", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("<html>", { status: 404 })),
    );
    render(<ImageHostSwitch />);
    expect(await screen.findByText(/image host unreachable/)).toBeTruthy();
    expect((screen.getByLabelText("image host") as HTMLSelectElement).disabled).toBe(true);
  });
});
