/*
 * Renders two dev page panels against a fresh test host and works them as a person would. The
 * services panel is judged by what lands in the host state, the channel runner by the answer or
 * error text it shows. First-frame and wrapper state live outside the host, so they are reset
 * separately around the tests.
 */
import { Kelvo, KelvoResult, KelvoWrapper, resetFirstFrameForTests } from "@app/platform";
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SimulatedHost } from "../simulated_host";
import { createTestHost, disposeTestHost } from "../testing";
import { ChannelRunnerPanel } from "./channel_runner_panel";
import { PlatformServicesPanel } from "./platform_services_panel";

let host: SimulatedHost;

beforeEach(() => {
  host = createTestHost();
  resetFirstFrameForTests();
  KelvoWrapper.resetForTests();
});

afterEach(() => {
  KelvoWrapper.resetForTests();
  disposeTestHost();
});

describe("PlatformServicesPanel", () => {
  it("puts the person's choices into the host state", () => {
    render(<PlatformServicesPanel host={host} />);
    fireEvent.click(screen.getByRole("radio", { name: "cancel" }));
    // The control delivers the text "3", yet the state must hold the number 3, since its check
    // refuses text.
    fireEvent.change(screen.getByLabelText("server environment"), { target: { value: "3" } });
    fireEvent.change(screen.getByLabelText("cityName"), { target: { value: "上海市" } });
    fireEvent.change(screen.getByLabelText("bike/codeless_distance_range"), { target: { value: "80" } });
    expect(host.state.payResult).toBe("cancel");
    expect(host.state.serverEnvironment).toBe(3);
    expect(host.state.appDefaults.cityName).toBe("上海市");
    // Configuration values are stored under module code and key joined by a slash, and the value
    // stays text.
    expect(host.state.configValues["bike/codeless_distance_range"]).toBe("80");
    expect(screen.getByLabelText<HTMLInputElement>("cityName").value).toBe("上海市");
  });
});

describe("ChannelRunnerPanel", () => {
  it("sends callFlutterAction and shows the module's answer; bad params are reported", async () => {
    Kelvo.register({
      moduleName: "messagePusher",
      // The handler echoes the page param, so the answer proves that the typed params reached the
      // module.
      onMethodRegister: () =>
        new Map([
          ["getMessage", async (params) => new KelvoResult(true, null, null, { page: params?.page ?? null })],
        ]),
    });
    // Registration waits for the first frame, which is why the reset in beforeEach matters and why
    // the button is awaited with findByRole.
    Kelvo.scheduleRegisterAfterFirstFrame();
    render(<ChannelRunnerPanel host={host} />);
    // Clicking a listed action is enough to choose it: the call below goes out without the action
    // box being typed in.
    fireEvent.click(await screen.findByRole("button", { name: "action:/messagePusher/getMessage" }));
    fireEvent.change(screen.getByLabelText("params"), { target: { value: '{"page": "home"}' } });
    fireEvent.click(screen.getByRole("button", { name: "callFlutterAction" }));
    // The answer, not the params box, which holds the same text.
    expect(await screen.findByText(/"page": "home"/, { selector: "pre" })).toBeTruthy();
    // Broken JSON is reported by the panel in place of an answer.
    fireEvent.change(screen.getByLabelText("params"), { target: { value: "{page" } });
    fireEvent.click(screen.getByRole("button", { name: "callFlutterAction" }));
    expect(await screen.findByText(/not valid JSON/)).toBeTruthy();
    fireEvent.change(screen.getByLabelText("action"), { target: { value: "oops" } });
    // Clears the broken params first, so that the error seen next comes from the action name,
    // which lacks the "action:/" form.
    fireEvent.change(screen.getByLabelText("params"), { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "callFlutterAction" }));
    expect(await screen.findByText(/ERROR_CODE_ACTION_NOT_VALID/)).toBeTruthy();
  });
});
