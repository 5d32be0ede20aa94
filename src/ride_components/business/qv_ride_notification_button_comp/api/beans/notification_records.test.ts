/*
 * Pins how the records behind the tip line and the scan button read JSON and what they write back:
 * which inputs throw, which become null and which are checked but not kept. Most cases pass a
 * small literal through fromJson or parse and compare the outcome, so a changed field rule shows
 * up as one named row. The scan-button cases go a step further and feed parsed answers into
 * refreshContent. Where key order matters, the comparison is made on entries or keys, since
 * toEqual on plain objects ignores order.
 */
import { describe, expect, it } from "vitest";
import { toColor } from "../../model/color_extension";
import { RideMopedPowerResumeEntity } from "../moped_power_calls";
import { RideMopedNotificationEntity, RidingAutoDialogPopWindow } from "./ride_moped_notification_entity";
import { RideNotificationTipEntity } from "./ride_notification_tip_entity";
import { RideNBReqParams, RideNotifyReqBean, RideStatusReqBean } from "./ride_notify_req_bean";
import { RideScanButtonBean } from "./ride_scan_button_bean";
import { RideScanButtonEntity } from "./ride_scan_button_entity";

describe("tip records", () => {
  it("reads absent colours as null, unlike a tip made in code", () => {
    // Reading goes through the record's parse, which gives null for a missing colour, while create
    // spreads its two default colours in before the caller's values.
    const read = RideNotificationTipEntity.fromJson({ notificationCode: 3007 });
    expect(read).toMatchObject({ notificationCode: 3007, contentColor: null, buttonColor: null, ext: null });
    expect(RideNotificationTipEntity.create()).toMatchObject({ contentColor: "", buttonColor: "#999999" });
  });

  it.each([
    ["a number in arrow", { arrow: 1 }],
    ["a number for content", { content: 5 }],
    ["an ext that is not an object", { ext: "x" }],
    ["a text for the code", { notificationCode: "3007" }],
    ["a text fee", { ext: { illegalTask: { dispatchFee: "2" } } }],
  ])("rejects %s", (_, json) => {
    // The tip record is not guarded, so a single wrong type throws away the whole tip, even one
    // nested two levels down like the fee. The arrow is type-checked too, although its value is
    // dropped.
    expect(() => RideNotificationTipEntity.fromJson(json)).toThrow();
  });

  it("accepts a text arrow and keeps nothing of it", () => {
    const read = RideNotificationTipEntity.fromJson({ arrow: "right", content: "c" });
    expect(read.content).toBe("c");
    // The key itself must be missing; a field left as undefined would fail here.
    expect("arrow" in read).toBe(false);
  });

  it.each([2.5, 3])("takes a dispatch fee of %s", (fee) => {
    const read = RideNotificationTipEntity.fromJson({
      ext: { illegalTask: { dispatchFee: fee, totalCount: 2 } },
    });
    // The fee is read as a number rather than an int, so 2.5 passes as well as 3, while the
    // missing endTime becomes null.
    expect(read.ext?.illegalTask).toMatchObject({ dispatchFee: fee, totalCount: 2, endTime: null });
  });

  it("gives an ext of nulls for an empty object and none for null", () => {
    expect(RideNotificationTipEntity.fromJson({ ext: null }).ext).toBeNull();
    const ext = RideNotificationTipEntity.fromJson({ ext: {} }).ext;
    // Needed before the next check: with a null ext the fallback object has no values, and every()
    // on an empty list is true.
    expect(ext).not.toBeNull();
    expect(Object.values(ext ?? {}).every((value) => value === null)).toBe(true);
  });

  it.each([
    ["netWorkNotification", -1, "当前网络不可用，请检查你的网络设置", "assets/images/ride_icon_tips.png"],
    [
      "noLocationNotification",
      -2,
      "未开启定位授权，请检查你的定位设置",
      "assets/images/ride_icon_location.png",
    ],
  ] as const)("builds the built-in %s tip", (maker, code, content, icon) => {
    const tip = RideNotificationTipEntity[maker]();
    expect(tip).toMatchObject({
      notificationCode: code,
      content,
      iconLocalImage: icon,
      styleType: 1,
      backgroundColor: "#FFA526",
      contentColor: "",
      buttonColor: "#999999",
      url: null,
      ext: null,
    });
    // toBe compares identity, so each call must build a fresh object and a change to one tip
    // cannot reach the next.
    expect(RideNotificationTipEntity[maker]()).not.toBe(tip);
    // Made without the record's reader, yet field for field (and in order) what the record makes.
    const made = RideNotificationTipEntity.create({
      notificationCode: code,
      content,
      iconLocalImage: icon,
      styleType: 1,
      backgroundColor: "#FFA526",
    });
    // Comparing entries makes order count. A field added to the record must therefore also be
    // added to the built-in maker, at the same position.
    expect(Object.entries(tip)).toEqual(Object.entries(made));
  });

  it("requires an integer result of a power resume", () => {
    // The default of -1 serves create only; a missing or text result in JSON still throws.
    expect(() => RideMopedPowerResumeEntity.fromJson({})).toThrow();
    expect(() => RideMopedPowerResumeEntity.fromJson({ result: "1" })).toThrow();
    expect(RideMopedPowerResumeEntity.fromJson({ result: 0 }).result).toBe(0);
    expect(RideMopedPowerResumeEntity.create().result).toBe(-1);
    expect(RideMopedPowerResumeEntity.toJson(RideMopedPowerResumeEntity.create({ result: 1 }))).toEqual({
      result: 1,
    });
  });
});

describe("ride-status answer", () => {
  it("reads a null check code as 0 and fails on a null sub-record", () => {
    expect(RideScanButtonEntity.parse({ checkCode: null, ridingType: null })).toMatchObject({
      checkCode: 0,
      ridingType: 0,
      userInfo: null,
      evCurrentOrder: null,
    });
    // A missing sub-record reads as null, as the case above shows, but a key that is present with
    // null fails the whole answer.
    expect(() => RideScanButtonEntity.parse({ userInfo: null })).toThrow();
    expect(() => RideScanButtonEntity.parse({ freeDepositInfo: 1 })).toThrow();
    expect(RideScanButtonEntity.parse({ userInfo: { accountStatus: 2 } }).userInfo?.accountStatus).toBe(2);
  });
});

describe("scan-button state", () => {
  // The two answers differ only in breakPowerStatus, the flag that decides what status 1005 turns
  // into.
  const powerOff = RideScanButtonEntity.parse({ evCurrentOrder: { breakPowerStatus: true } });
  const powerOn = RideScanButtonEntity.parse({ evCurrentOrder: { breakPowerStatus: false } });

  it.each([
    [1001, null, 1001, "未实名认证"],
    [1002, null, 1002, "获取用车资格"],
    [1003, null, 1003, "立即支付，并继续用车"],
    [1004, null, 1004, "返回进行中的订单"],
    [1005, powerOff, 10020, "车辆已超区断电，查看详情"],
    [1005, powerOn, 1005, "返回进行中的订单"],
    [1005, null, 1005, "返回进行中的订单"],
    [1006, null, 1006, "查看异常原因"],
    [10010, null, 10010, "登录/注册"],
    [1007, null, 1007, "扫码开锁"],
    [0, null, 0, "扫码开锁"],
  ])("status %s gives code and text", (status, entity, code, text) => {
    const bean = new RideScanButtonBean();
    bean.refreshContent(status, { entity });
    // With status 1005, a true breakPowerStatus gives code 10020 and its own text; a false one or
    // no entity leaves 1005. Codes 1007 and 0 have no entry in the text table, so they fall back
    // to the scan label.
    expect([bean.code, bean.text, bean.entity]).toEqual([code, text, entity]);
  });

  it("says 扫红包车 on the red-packet page for codes outside the table", () => {
    const bean = new RideScanButtonBean();
    // Set before refreshContent, because the label is worked out during that call and not when it
    // is read.
    bean.pageCode = 3;
    bean.refreshContent(0);
    expect(bean.text).toBe("扫红包车");
    // A code found in the table wins over the page's own label.
    bean.refreshContent(1001);
    expect(bean.text).toBe("未实名认证");
  });
});

describe("request maps", () => {
  it("sends every field in order, unset ones as null", () => {
    const notify = new RideNotifyReqBean();
    notify.pageCode = 100;
    notify.bizTypeCode = "bike";
    // Entries are compared so that both the order of the keys and the explicit nulls are fixed.
    expect(Object.entries(RideNBReqParams.getNotifyTipsParams(notify))).toEqual([
      ["pageCode", 100],
      ["outBizNo", null],
      ["bizTypeCode", "bike"],
      ["openBluetooth", null],
      ["bikeNo", null],
      ["scene", null],
    ]);
    const status = new RideStatusReqBean();
    status.lat = "30.1";
    expect(RideNBReqParams.getRideStatusParams(status)).toEqual({
      lng: null,
      lat: "30.1",
      cityCode: null,
      adCode: null,
    });
  });
});

describe("colour texts", () => {
  it.each([
    ["#999999", 0xff999999],
    ["33061F40", 0x33061f40],
    ["0xffffff", 0x00ffffff],
    ["#FFF", null],
    ["#33061F40", 0x33061f40],
    ["GGGGGG", null],
    ["", null],
    [null, null],
  ])("%s", (text, color) => {
    // Six digits after # gain a leading ff, so "#999999" gives 0xff999999, while eight digits keep
    // their own first byte. The 0x form gains nothing: "0xffffff" stays 0x00ffffff.
    expect(toColor(text)).toBe(color);
  });
});

describe("moped notice records", () => {
  it("the moped notice writes exactly its ten display keys", () => {
    const notice = RideMopedNotificationEntity.fromJson({
      icon: "i",
      remindText: "r",
      announcementType: 18,
      countTime: 30,
      growingStrategyId: "g",
      popWindow: { title: "t" },
      autoPopWindow: true,
    });
    // Unset fields such as linkStyle are still written, while growingStrategyId, popWindow and
    // autoPopWindow are left out although the input sets them.
    expect(Object.keys(RideMopedNotificationEntity.toJson(notice))).toEqual([
      "icon",
      "remindText",
      "linkStyle",
      "linkText",
      "url",
      "guid",
      "highLightText",
      "backgroundColor",
      "announcementType",
      "countTime",
    ]);
  });

  it.each([
    [
      "a text code keeps what came before it",
      { title: "t", subTitle: "s", imageUrl: "u", code: "7", button: [{ buttonType: 4 }] },
      { title: "t", subTitle: "s", imageUrl: "u", button: null },
    ],
    [
      "an int code is read, not kept",
      { title: "t", code: 7, button: [{ buttonType: 4, buttonContent: "恢复" }] },
      { title: "t", subTitle: null, imageUrl: null, button: [{ buttonType: 4, buttonContent: "恢复" }] },
    ],
    [
      "null buttons stay null",
      { button: [null, { buttonContent: "好" }] },
      {
        title: null,
        subTitle: null,
        imageUrl: null,
        button: [null, { buttonType: null, buttonContent: "好" }],
      },
    ],
    [
      "an element that is no map leaves no buttons",
      { title: "t", button: [{ buttonType: 1 }, "x"] },
      { title: "t", subTitle: null, imageUrl: null, button: null },
    ],
    [
      "an empty list leaves no buttons",
      { button: [] },
      { title: null, subTitle: null, imageUrl: null, button: null },
    ],
    [
      "a wrong button value keeps the button's fields before it",
      { button: [{ buttonType: 4, buttonContent: 5 }] },
      { title: null, subTitle: null, imageUrl: null, button: [{ buttonType: 4, buttonContent: null }] },
    ],
    [
      "a wrong title ends the reading at once",
      { title: 1, subTitle: "s" },
      { title: null, subTitle: null, imageUrl: null, button: null },
    ],
  ])("pop-up content: %s", (_case, json, expected) => {
    // Fields are read in the record's declared order, with code before button, so the text code
    // "7" stops the reading before the buttons. Each button guards itself: content 5 costs only
    // that field and buttonType 4 stays. An element that is no map fails the list as a whole.
    expect(RidingAutoDialogPopWindow.fromJson(json)).toEqual(expected);
  });
});
