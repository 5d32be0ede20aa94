/*
 * Fills in three forms as a user would and checks both what is sent to the host and how the page
 * ends. Each test opens its page on the simulated Android host, works the form, reads the posts
 * from the host's log, and in the submitting cases waits for the page to leave the stack after its
 * thanks. The log is often read once without a retry, so a visible result is awaited first to show
 * that the request has gone out.
 */
import { expect, type FrameLocator, test } from "@playwright/test";
import { onStack, openOnAndroid, posted, sentTo } from "./support";

const toasts = (frame: FrameLocator) => frame.locator("[data-text-toast]");

test.describe("the moped violation report", () => {
  const PAGE = "moped/business/report/violation";

  test("with nothing filled only the number is asked for", async ({ page }) => {
    const { frame } = await openOnAndroid(page, PAGE);
    await expect(frame.getByText("违规停放")).toBeVisible();
    await frame.getByRole("button", { name: "提交", exact: true }).click();
    // Comparing with an array also fixes the number of toasts: a second one, say for a missing
    // photo, would fail here.
    await expect(toasts(frame)).toHaveText(["请填写车辆编码"]);
  });

  test("the map centres on the rider as it loads, and the address of that place fills in", async ({
    page,
  }) => {
    const { frame } = await openOnAndroid(page, PAGE);
    await expect(frame.getByText("华星时代广场")).toBeVisible();
  });

  test("filled in, it uploads the photo, sends the report in its order, thanks and closes", async ({
    page,
  }) => {
    const { frame, host } = await openOnAndroid(page, PAGE);

    await frame.getByPlaceholder("扫描二维码或手动输入编码").fill("8600123456");
    // Passes once the log holds exactly one lookup carrying the typed number, so the form is
    // submitted only after the lookup has been sent.
    await expect
      .poll(() => posted(host, "user.ride.bikeInfo"))
      .toEqual([expect.objectContaining({ bikeNo: "8600123456" })]);
    await host.evaluate((h) => h.map(0).drag(60, 40));
    await expect(frame.getByTestId("map-address")).toContainText("华星时代广场");
    await frame.getByRole("button", { name: "违规停放" }).click();
    await frame.getByTestId("photo-add").click();
    await expect(frame.getByTestId("photo")).toHaveCount(1);

    await frame.getByRole("button", { name: "提交", exact: true }).click();
    await expect(frame.getByText("举报已完成")).toBeVisible();
    expect(await sentTo(host, "action:/moped/MopedFlutterUploadFile")).toHaveLength(1);
    const reports = await posted(host, "user.ev.newFault.report");
    expect(reports).toHaveLength(1);
    const order = ["lat", "lng", "images", "faultTypes", "desc", "bikeNo"];
    // String keys keep their insertion order, so filtering the report's own keys shows the order
    // in which they were written. Other fields are ignored, while a missing or swapped one fails;
    // the toMatchObject check below would not notice a swap.
    expect(Object.keys(reports[0]).filter((key) => order.includes(key))).toEqual(order);
    expect(reports[0]).toMatchObject({
      images: JSON.stringify(["/host-images/report/upload_1.png"]),
      faultTypes: ["1"],
      desc: "",
      bikeNo: "8600123456",
    });
    // Coordinates travel as text in this report, unlike the parking application further down,
    // which sends numbers.
    expect(typeof reports[0].lat).toBe("string");
    await expect.poll(() => onStack(host, PAGE)).toBe(false);
  });
});

test.describe("the moped parking-spot application", () => {
  const PAGE = "moped/business/moped_apply_park_page";

  test("after a drag it applies for the pin's spot with radius 200 and closes after the thanks", async ({
    page,
  }) => {
    const { frame, host } = await openOnAndroid(page, PAGE);

    await expect(frame.getByText("申请停车点")).toBeVisible();
    await expect(frame.getByText("申请位置")).toBeVisible();
    // The drag has to wait for the map to finish loading, since it moves the pin whose address and
    // coordinates are checked afterwards.
    await expect.poll(() => host.evaluate((h) => h.map(0).loaded())).toBe(true);
    await host.evaluate((h) => h.map(0).drag(80, 30));
    await expect(frame.getByTestId("apply-park-address")).toContainText("华星时代广场");

    await frame.getByRole("button", { name: "提交", exact: true }).click();
    await expect(frame.getByText("提交成功！我们会尽快核实信息")).toBeVisible();
    const [body] = await posted(host, "user.ev.ride.parkRequest");
    expect(body).toMatchObject({
      address: "浙江省杭州市西湖区文三路478号华星时代广场",
      radius: 200,
      applyType: 1,
    });
    expect(typeof body.parkLat).toBe("number");
    // Zero is also a number, so the type check alone would let an unset latitude through.
    expect(body.parkLat).not.toBe(0);
    // Read once while the thanks is still fresh: the page must not close together with the submit.
    // The poll after it then waits for the delayed close, so the two checks only make sense in
    // this order.
    expect(await onStack(host, PAGE)).toBe(true);
    await expect.poll(() => onStack(host, PAGE)).toBe(false);
  });
});

test.describe("the satisfaction survey", () => {
  const PAGE = "qv/ride/page/nps";

  test("from an empty survey text it asks the server, sends the reasons in chosen order and closes", async ({
    page,
  }) => {
    const { frame, host } = await openOnAndroid(page, PAGE, {
      businessId: "1",
      scene: "ride_end",
      npsDialogInfo: "",
    });

    await expect(frame.getByTestId("nps-dialog")).toBeVisible();
    const [ask] = await posted(host, "bike.nps.getNPSLable");
    expect(ask).toMatchObject({ platform: 0, businessId: "1", scene: "ride_end" });

    // The exact match keeps the score from matching any other button whose name merely contains a
    // 9. It is sent as the text "9", not as a number.
    await frame.getByTestId("nps-scores").getByRole("button", { name: "9", exact: true }).click();
    // The click order matters: the submitted list must hold price first and ride second, because
    // arrays are compared item by item.
    await frame.getByRole("button", { name: "价格实惠" }).click();
    await frame.getByRole("button", { name: "车辆好骑" }).click();
    await frame.getByRole("button", { name: "立即提交" }).click();
    await expect(frame.getByText("提交成功，感谢你的反馈")).toBeVisible();
    const [answer] = await posted(host, "bike.nps.submitUserNPSMessage");
    expect(answer).toMatchObject({
      score: "9",
      lable: ["价格实惠", "车辆好骑"],
      businessId: "1",
      platform: 0,
    });
    expect(await onStack(host, PAGE)).toBe(true);
    await expect.poll(() => onStack(host, PAGE)).toBe(false);
  });
});
