/*
 * Checks how a slot's reply becomes records and goes back to JSON. The cases hand plain objects to
 * `parse` and compare the record, the thrown error or the output of `toJson`; no host or service
 * takes part. They hold three rules together: a misfit deep in the tree fails the whole parse,
 * absent keys read as null or a default, and what is written can be read again without loss.
 */
import { describe, expect, it } from "vitest";
import { AdExtModel, AdModel, CreateExtModel, CreativeModel, hasRecommendText } from "./ad_model";

/**
 * Compared as an ordered list, so a field added to or moved in the `CreativeModel` table has to
 * change here at the same place.
 */
const CREATIVE_KEYS = [
  "id",
  "templateId",
  "templateGuid",
  "advertiser",
  "link",
  "segment",
  "imptracker",
  "clktracker",
  "tracker",
  "trackerInfo",
  "adUnitId",
  "traceId",
  "pageId",
  "timestamp",
  "isUploadImmediately",
  "isUploadForExpose",
  "isUploadForClick",
  "ext",
  "uploadNow",
  "partnersPlan",
];

describe("AdModel", () => {
  it("drops null creatives and keeps the others in order", () => {
    const model = AdModel.parse({ impid: "i", creative: [null, { id: "a" }, null, { id: "b" }] });
    expect(model.creative?.map((c) => c.id)).toEqual(["a", "b"]);
    // The parsed list is an ordinary array the holder may change: taking one of the two kept
    // creatives out leaves one.
    model.creative?.splice(0, 1);
    expect(model.creative).toHaveLength(1);
  });

  it.each([
    ["a text tracker", { creative: [{ id: "a", tracker: "t" }] }, "tracker"],
    ["a number in imptracker", { creative: [{ id: "a", imptracker: ["u", 3] }] }, "imptracker[1]"],
    ["a creative that is a text", { creative: ["a"] }, "creative[0]"],
    ["a list for ext", { ext: [] }, "ext"],
    ["an integer for impid", { impid: 5 }, "impid"],
    ["a fraction for slotType", { ext: { slotType: 8.5 } }, "slotType"],
  ])("fails the whole reply for %s", (_case, json, path) => {
    expect(() => AdModel.parse(json)).toThrow(TypeError);
    // The third column is only a part of the message. `imptracker[1]` shows that a list error
    // names the position of the bad entry, counted from 0.
    expect(() => AdModel.parse(json)).toThrow(path);
  });

  it("reads the slot settings' defaults from an empty ext", () => {
    expect(AdExtModel.parse({})).toEqual({
      slotType: null,
      width: null,
      height: null,
      pageId: null,
      moduleId: null,
      enableCarousel: true,
      autoCarousel: true,
      carouselTime: 5.0,
      gridWidth: 1.0,
      gridHeight: 1.0,
      lineCount: 2,
      verticalMargin: 0,
      horizontalMargin: 0,
      validModuleId: null,
    });
    // Given values win over the defaults, and a whole number such as 2 is accepted where the
    // default is written as 1.0.
    expect(AdExtModel.parse({ carouselTime: 3.5, lineCount: 3, gridWidth: 2 })).toMatchObject({
      carouselTime: 3.5,
      lineCount: 3,
      gridWidth: 2,
    });
  });
});

describe("CreativeModel", () => {
  it("encodes all twenty keys in table order, nulls and false flags included", () => {
    // Only `id` is given, so the other nineteen keys in the output come from the table: nulls for
    // nullable fields and false for the flags.
    const json = CreativeModel.toJson(CreativeModel.parse({ id: "c" }));
    expect(Object.keys(json)).toEqual(CREATIVE_KEYS);
    expect(json).toMatchObject({
      templateId: null,
      ext: null,
      isUploadImmediately: false,
      isUploadForExpose: false,
      isUploadForClick: false,
      uploadNow: false,
      partnersPlan: false,
    });
  });

  it("carries every nested record back as plain JSON, keys in table order", () => {
    const input = {
      id: "c",
      segment: { img: "u", ext: { w: 1 } },
      tracker: { task_id: "t" },
      trackerInfo: {
        miaozhen: { clickTrackers: ["a"] },
        thirdMonitor: { clickTrackers: { trackerUrls: ["b"] } },
      },
      ext: {
        recommendText: "荐",
        jumpConfig: { iosAppId: "1" },
        displayPeriod: [{ start: "s", end: "e" }],
        openScreenConfig: { buttonText: "go" },
        collarCouponConfig: { collarFailedAction: 1 },
      },
      isUploadForExpose: true,
    };
    const json = CreativeModel.toJson(CreativeModel.parse(input));
    // The second pass goes through real JSON text, so a value that text cannot carry would show up
    // as a difference between the two results.
    const again = CreativeModel.toJson(CreativeModel.parse(JSON.parse(JSON.stringify(json))));
    expect(again).toEqual(json);
    // The input named `task_id` alone; the record still writes its seven keys.
    expect(Object.keys(json.tracker as object)).toEqual([
      "task_id",
      "task_name",
      "child_task_id",
      "child_task_name",
      "material_id",
      "ai_sentence",
      "params",
    ]);
    const ext = json.ext as Record<string, unknown>;
    expect(Object.keys(ext.jumpConfig as object)).toEqual([
      "androidPkgName",
      "userName",
      "path",
      "wakePortLink",
      "iosAppId",
      "link",
      "marketUrl",
    ]);
    expect(ext.displayPeriod).toEqual([{ start: "s", end: "e" }]);
    const monitor = (json.trackerInfo as Record<string, Record<string, unknown>>).thirdMonitor;
    // The inner record is filled up as well: `specifyHttpMethod` was not sent and comes back as
    // null.
    expect(monitor.clickTrackers).toEqual({ trackerUrls: ["b"], specifyHttpMethod: null });
    expect(monitor.exposeTrackers).toBeNull();
    expect(json.isUploadForExpose).toBe(true);
  });

  it("keeps keys such as __proto__ in a segment as data", () => {
    // The input must come from JSON text. `JSON.parse` makes `__proto__` an own key, while the
    // same key in an object literal would set the prototype and test nothing.
    const creative = CreativeModel.parse(JSON.parse('{"segment":{"__proto__":{"polluted":true}}}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(creative.segment ?? {})).toEqual(["__proto__"]);
  });
});

describe("hasRecommendText", () => {
  it.each([
    ["荐", true],
    [" 推荐 ", true],
    ["   ", false],
    ["", false],
    [null, false],
  ])("%j gives %s", (recommendText, expected) => {
    // Surrounding spaces do not matter: " 推荐 " still has two characters after trimming, while
    // three spaces have none.
    expect(hasRecommendText(CreateExtModel.create({ recommendText }))).toBe(expected);
  });

  it("is false without an ext", () => {
    expect(hasRecommendText(null)).toBe(false);
  });
});
