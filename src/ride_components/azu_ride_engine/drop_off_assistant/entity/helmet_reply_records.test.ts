import { safeLogText } from "@platform/bean";
import { describe, expect, it } from "vitest";
import { HelmetCheckEntity } from "./helmet_check_entity";
import { HelmetFaceRecognitionPopWindow, HelmetPopWindow } from "./helmet_pop_window";
import { HelmetPreCheckEntity } from "./helmet_pre_check_entity";
import { HelmetStatusResult } from "./helmet_status_result";
import { HelmetTakePhotoEntity } from "./helmet_take_photo_entity";

const emptyPopup = HelmetPopWindow.create();

describe("helmet check", () => {
  it("starts with scene 0, power off and no fast return", () => {
    expect(HelmetCheckEntity.parse({})).toEqual({
      result: null,
      scene: 0,
      popWindows: null,
      faceRecognition: null,
      launchBioAuthRequestResponseDto: null,
      errorCode: null,
      helmetMcuModel: null,
      helmetManageFee: null,
      canReturnBike: null,
      powerOff: true,
      fastReturnHelmet: false,
    });
  });

  it("reads a null pop-up as an empty one and goes on", () => {
    const check = HelmetCheckEntity.parse({ result: 1, popWindows: null, faceRecognition: true });
    expect(check.popWindows).toEqual(emptyPopup);
    expect(check.faceRecognition).toBe(true);
  });

  it("builds a local result around a pop-up", () => {
    const popup = HelmetPopWindow.parse({ title: "t" });
    expect(HelmetCheckEntity.local(popup)).toEqual({
      ...HelmetCheckEntity.create(),
      scene: null,
      popWindows: popup,
      errorCode: "",
      helmetMcuModel: "",
      helmetManageFee: "",
      canReturnBike: 0,
    });
  });

  it("hides face data in debug output", () => {
    expect(safeLogText(HelmetCheckEntity.parse({ launchBioAuthRequestResponseDto: "SECRET" }))).not.toContain(
      "SECRET",
    );
  });
});

describe("helmet status", () => {
  it("reads a pop-up wrapped under nameValuePairs", () => {
    const status = HelmetStatusResult.parse({
      helmetStatus: 1,
      popWindows: { nameValuePairs: { title: "inner", showFaultButton: 1 }, title: "outer" },
      errorCode: "91",
    });
    expect(status.popWindows).toMatchObject({ title: "inner", showFaultButton: 1 });
    expect(status.errorCode).toBe("91");
  });

  it.each([[null], ["x"]])("stops at a pop-up of %j", (popWindows) => {
    const status = HelmetStatusResult.parse({ result: 2, popWindows, errorCode: "91", canReturnBike: 1 });
    expect(status).toMatchObject({
      result: 2,
      errorCode: null,
      canReturnBike: null,
      powerOff: true,
      fastReturnHelmet: false,
    });
  });

  it("tests the dropped keys' types", () => {
    expect(HelmetStatusResult.parse({ actionOpen: 1, result: 2 }).result).toBeNull();
    expect(HelmetStatusResult.parse({ helmetManageFee: "1", helmetMcuModel: "10185" }).helmetMcuModel).toBe(
      "10185",
    );
  });
});

describe("helmet pop-up", () => {
  it("keeps a null force-finish flag absent while the other flags become 0", () => {
    expect(
      HelmetPopWindow.parse({ showFaultButton: null, showPhotoButton: null, showForceFinishButton: null }),
    ).toMatchObject({
      showFaultButton: 0,
      showPhotoButton: 0,
      showForceFinishButton: null,
    });
  });

  it("writes its keys in order", () => {
    expect(Object.keys(HelmetPopWindow.toJson(emptyPopup))).toEqual([
      "title",
      "subTitle",
      "image",
      "showFaultButton",
      "showPhotoButton",
      "faultImage",
      "photoGuideImage",
      "showForceFinishButton",
    ]);
  });

  it("reads the face-recognition pop-up's image from imageUrl", () => {
    expect(HelmetFaceRecognitionPopWindow.parse({ title: "t", imageUrl: null, image: "no" })).toEqual({
      ...emptyPopup,
      title: "t",
      image: "",
    });
  });
});

describe("helmet pre-check and photo", () => {
  it.each([[{}], [{ areaVerifyType: null }]])("reads %j as a suitable area", (json) => {
    expect(HelmetPreCheckEntity.parse(json).areaVerifyType).toBe(50);
  });

  it("reads null parts as empty records", () => {
    expect(
      HelmetPreCheckEntity.parse({ areaVerifyType: 20, guidePopWindow: null, recommendSite: null }),
    ).toEqual({
      areaVerifyType: 20,
      guidePopWindow: { imageUrl: null, title: null, subTitle: null, bottomButton: null },
      recommendSite: { lat: null, lng: null, siteGuid: null },
    });
    expect(
      HelmetPreCheckEntity.parse({ recommendSite: { lat: null, lng: 120.5, siteGuid: null } }).recommendSite,
    ).toEqual({
      lat: 0,
      lng: 120.5,
      siteGuid: "",
    });
  });

  it("reads the photo appeal's buttons, a null one as an empty button", () => {
    const photo = HelmetTakePhotoEntity.parse({
      title: null,
      operateButtons: [{ operation: 1, buttonText: "重拍" }, null],
      result: null,
      failCode: 3,
    });
    expect(photo).toEqual({
      title: "",
      subTitle: null,
      guideImages: null,
      operateButtons: [
        { operation: 1, buttonText: "重拍" },
        { operation: null, buttonText: null },
      ],
      result: false,
    });
    expect(HelmetTakePhotoEntity.parse({ result: true, failCode: "x" }).result).toBe(true);
    expect(HelmetTakePhotoEntity.parse({ operateButtons: null }).operateButtons).toBeNull();
  });
});
