/*
 * Tests the four report fields on their own, without the page or its model. Each test starts a
 * fresh simulated host and an overlay, renders one field, and watches what reaches onChanged or,
 * after form.save(), onSaved. Scans and photo picks are answered by the host: a test sets the
 * reply first, taps, then waits for idle() inside act so that the asynchronous result has been
 * drawn before it is checked.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ImageResult, ViolationGridItemBean } from "../api/moped_report_violation_beans";
import { ReportForm } from "./report_form";
import { BikeNoInput, type BikeNoResult, ExtraContent, ImagePicker, Types } from "./report_form_fields";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  mountOverlay();
});
afterEach(() => endTestHost());

const PICK = "action:/moped/MopedFlutterSelectImage";

describe("the number field", () => {
  // `changes` keeps the very objects the field hands over, and `snapshots` a copy of each as it
  // was at that moment. Both are needed because the field reuses one object, so earlier entries of
  // `changes` show its latest state.
  function draw() {
    const changes: BikeNoResult[] = [];
    const snapshots: BikeNoResult[] = [];
    const form = new ReportForm();
    const saved = vi.fn();
    render(
      <BikeNoInput
        form={form}
        onSaved={saved}
        onChanged={(value) => {
          changes.push(value);
          snapshots.push({ ...value });
        }}
      />,
    );
    return { changes, snapshots, form, saved };
  }
  // Queries rather than gets, so a hidden box gives null instead of throwing.
  const box = () => screen.queryByPlaceholderText("扫描二维码或手动输入编码") as HTMLInputElement | null;

  it("the toggle hides the box, keeps the typed number, and hands one value object every time", () => {
    const { changes, snapshots, form, saved } = draw();
    fireEvent.change(box()!, { target: { value: "8600" } });
    fireEvent.click(screen.getByTestId("bike-no-toggle"));
    expect(box()).toBeNull();
    expect(screen.getByText("无法获取车辆编码")).toBeTruthy();
    fireEvent.click(screen.getByTestId("bike-no-toggle"));
    expect(box()!.value).toBe("8600");
    // byToggle tells what caused the change, not where the toggle stands: typing gives false, and
    // both taps give true although the second one turns cannotGetNo back to false.
    expect(snapshots).toEqual([
      { cannotGetNo: false, no: "8600", byToggle: false },
      { cannotGetNo: true, no: "8600", byToggle: true },
      { cannotGetNo: false, no: "8600", byToggle: true },
    ]);
    // A Set compares objects by identity, so three changes leaving one entry means one shared
    // object.
    expect(new Set(changes).size).toBe(1);
    form.save();
    expect(saved).toHaveBeenCalledWith(changes[0]);
  });

  // A click on the radio bubbles to the elements around it. If both reacted, there would be two
  // snapshots and the toggle would end where it began, so exactly one is expected.
  it("the radio itself flips the toggle once", () => {
    const { snapshots } = draw();
    fireEvent.click(screen.getByRole("radio"));
    expect(snapshots).toEqual([{ cannotGetNo: true, no: "", byToggle: true }]);
  });

  it("a scanned moped code fills the box and sends one change with byToggle false", async () => {
    const { snapshots } = draw();
    fireEvent.click(screen.getByText("扫码"));
    await act(() => idle());
    expect(box()!.value).toBe("8600123456");
    expect(snapshots).toEqual([{ cannotGetNo: false, no: "8600123456", byToggle: false }]);
  });

  it("another code toasts that it is no moped and changes nothing", async () => {
    // Replaces the host's usual moped answer. `data` is JSON text, not an object, because
    // scanQRCode throws on data that is no text.
    host.reply("action:/moped/MopedFlutterScanQRCode", {
      code: 0,
      msg: "",
      data: JSON.stringify({ type: "b", bikeNo: "7150012345" }),
    });
    const { snapshots } = draw();
    fireEvent.click(screen.getByText("扫码"));
    await act(() => idle());
    expect(screen.getByText("这不是一辆助力车")).toBeTruthy();
    expect(box()!.value).toBe("");
    expect(snapshots).toEqual([]);
  });

  it("a failed scan changes nothing and says nothing", async () => {
    host.fail("action:/moped/MopedFlutterScanQRCode");
    const { snapshots } = draw();
    fireEvent.click(screen.getByText("扫码"));
    await act(() => idle());
    expect(snapshots).toEqual([]);
    expect(screen.queryByText("这不是一辆助力车")).toBeNull();
  });
});

describe("the type grid", () => {
  const a = { name: "违规停放", id: 1 };
  const b = { name: "车辆损坏", id: 2 };

  it("shows its title, skips null options, and keeps the choice order; a second tap unchooses", () => {
    const form = new ReportForm();
    // Starts undefined, so the toBeNull check below also proves that the save callback ran and
    // handed null, not an empty list.
    let value: ViolationGridItemBean[] | null | undefined;
    render(<Types options={[a, null, b]} form={form} onSaved={(v) => (value = v)} />);
    expect(screen.getByText("请选择违规类型（可多选）")).toBeTruthy();
    expect(screen.getAllByRole("button")).toHaveLength(2);
    form.save();
    expect(value).toBeNull();
    fireEvent.click(screen.getByText("车辆损坏"));
    fireEvent.click(screen.getByText("违规停放"));
    form.save();
    // Tap order decides, not option order: b was tapped first, so it comes first although the
    // options list a before it.
    expect(value).toEqual([b, a]);
    expect(screen.getByText("车辆损坏").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByText("车辆损坏"));
    form.save();
    expect(value).toEqual([a]);
  });

  it("draws nothing without options", () => {
    render(<Types options={null} />);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});

describe("the photo picker", () => {
  function draw() {
    const lists: ImageResult[][] = [];
    render(<ImagePicker onChanged={(images) => lists.push(images)} />);
    return lists;
  }
  // The reply must be in place before the tap, since the tap is what sends the request to the
  // host.
  async function pick(file: string) {
    host.reply(PICK, { code: 0, msg: "", data: file });
    fireEvent.click(screen.getByTestId("photo-add"));
    await act(() => idle());
  }

  it("takes three photos at most: the required add tile goes at three and comes back after a delete", async () => {
    const lists = draw();
    expect(screen.getByText("必填")).toBeTruthy();
    await pick("cA==");
    await pick("cB==");
    await pick("cC==");
    expect(screen.queryByTestId("photo-add")).toBeNull();
    expect(screen.getAllByTestId("photo")).toHaveLength(3);
    // Index 1 is the second photo, cB==. The files left are cA== and cC==, still in the order
    // picked, and with two of three places taken the add tile returns.
    fireEvent.click(screen.getAllByRole("button", { name: "删除照片" })[1]);
    expect(screen.getAllByTestId("photo")).toHaveLength(2);
    expect(screen.getByTestId("photo-add")).toBeTruthy();
    expect(lists.at(-1)?.map((each) => each.file)).toEqual(["cA==", "cC=="]);
    const sources = screen.getAllByAltText("照片").map((img) => img.getAttribute("src"));
    expect(sources).toEqual(["data:image/png;base64,cA==", "data:image/png;base64,cC=="]);
    // The add tile stays the last entry.
    const field = document.querySelector('[data-field="photos"]')!;
    expect(field.lastElementChild?.getAttribute("data-testid")).toBe("photo-add");
  });

  // The two cases stop at different places. selectImage turns the cancel's null data into a null
  // file, while the other reply is a text that it passes on, so the picker itself has to drop it.
  // Neither may reach onChanged.
  it.each([
    ["an empty file", { code: 0, msg: "", data: "" }],
    ["a cancel", { code: 1, msg: "用户取消", data: null }],
  ])("ignores %s", async (_label, reply) => {
    const lists = draw();
    host.reply(PICK, reply);
    fireEvent.click(screen.getByTestId("photo-add"));
    await act(() => idle());
    expect(screen.queryAllByTestId("photo")).toHaveLength(0);
    expect(lists).toEqual([]);
  });
});

describe("the description box", () => {
  it("hands its text, empty when nothing was typed", () => {
    const form = new ReportForm();
    const saved = vi.fn();
    render(<ExtraContent form={form} onSaved={saved} />);
    form.save();
    fireEvent.change(screen.getByPlaceholderText("违规补充描述"), { target: { value: "挡住了盲道" } });
    form.save();
    // One call for each save, in order: an untouched box hands over an empty text rather than
    // null.
    expect(saved.mock.calls).toEqual([[""], ["挡住了盲道"]]);
  });
});
