/*
 * Describes a slot's reply as a tree of beans, with `AdModel` at the root, its slot settings and
 * creatives below, and trackers, jump settings and display options below each creative. The beans
 * stand leaves first, because a table takes the beans it nests as finished values while the module
 * loads. Each table is the single source for parsing, for `toJson` and, through `BeanOf`, for the
 * type of the same name. A value that does not fit fails the parse from the root, with the path to
 * it in the error.
 */
import { type BeanOf, BeanParseError, beanMismatch, defineBean, f } from "@platform/bean";

// The ad side's reply of one slot. Every key travels back to the host unchanged in reports, so each
// record reads and writes all of its keys, nulls included, in table order.

export const QVJumpConfig = defineBean("QVJumpConfig", {
  androidPkgName: f.string().nullable(),
  userName: f.string().nullable(),
  path: f.string().nullable(),
  wakePortLink: f.string().nullable(),
  iosAppId: f.string().nullable(),
  link: f.string().nullable(),
  marketUrl: f.string().nullable(),
});
/**
 * The type shares the bean's name, so one import serves both as a value with `parse` and `toJson`
 * and as the record's type. It follows the table; there is no second list of fields to keep in
 * step.
 */
export type QVJumpConfig = BeanOf<typeof QVJumpConfig>;

export const CollarCouponConfig = defineBean("CollarCouponConfig", {
  collarFailedAction: f.int().nullable(),
  collarSuccessAction: f.int().nullable(),
});
export type CollarCouponConfig = BeanOf<typeof CollarCouponConfig>;

/**
 * The whole-number fields reject a fraction or a text instead of rounding or converting it, and
 * one such value fails the complete slot reply.
 */
export const OpenScreenConfigBean = defineBean("OpenScreenConfigBean", {
  interactionType: f.int().nullable(),
  configType: f.int().nullable(),
  openScreenType: f.int().nullable(),
  buttonTintColor: f.string().nullable(),
  buttonText: f.string().nullable(),
  buttonBottomText: f.string().nullable(),
  buttonImageUrl: f.string().nullable(),
  buttonImageType: f.int().nullable(),
});
export type OpenScreenConfigBean = BeanOf<typeof OpenScreenConfigBean>;

/**
 * Both ends stay texts as received. They are not turned into dates, and their order is not checked
 * on reading.
 */
export const DateBean = defineBean("DateBean", {
  start: f.string().nullable(),
  end: f.string().nullable(),
});
export type DateBean = BeanOf<typeof DateBean>;

/**
 * The table's keys are the record's property names and the JSON keys at once, hence the
 * underscores; renaming one changes what is read and reported.
 */
export const TrackerModel = defineBean("TrackerModel", {
  task_id: f.string().nullable(),
  task_name: f.string().nullable(),
  child_task_id: f.string().nullable(),
  child_task_name: f.string().nullable(),
  material_id: f.string().nullable(),
  ai_sentence: f.string().nullable(),
  params: f.string().nullable(),
});
export type TrackerModel = BeanOf<typeof TrackerModel>;

/**
 * The single and the plural fields are read separately: a reply with only `clickTracker` leaves
 * `clickTrackers` null.
 */
export const TrackerBean = defineBean("TrackerBean", {
  clickTracker: f.string().nullable(),
  exposeTracker: f.string().nullable(),
  clickTrackers: f.list(f.string()).nullable(),
  exposeTrackers: f.list(f.string()).nullable(),
});
export type TrackerBean = BeanOf<typeof TrackerBean>;

export const TrackerMonitorUrlBean = defineBean("TrackerMonitorUrlBean", {
  trackerUrls: f.list(f.string()).nullable(),
  specifyHttpMethod: f.string().nullable(),
});
export type TrackerMonitorUrlBean = BeanOf<typeof TrackerMonitorUrlBean>;

/**
 * `clickTrackers` and `exposeTrackers` are objects with a `trackerUrls` list here, while the
 * fields of the same names in `TrackerBean` are bare lists of texts. The two shapes cannot stand
 * in for each other.
 */
export const TrackerMonitorBean = defineBean("TrackerMonitorBean", {
  globalHttpMethod: f.string().nullable(),
  clickTrackers: f.bean(TrackerMonitorUrlBean).nullable(),
  exposeTrackers: f.bean(TrackerMonitorUrlBean).nullable(),
  appInstalledTrackers: f.bean(TrackerMonitorUrlBean).nullable(),
  appUnInstalledTrackers: f.bean(TrackerMonitorUrlBean).nullable(),
  appInvokeSuccessTrackers: f.bean(TrackerMonitorUrlBean).nullable(),
  appInvokeFailedTrackers: f.bean(TrackerMonitorUrlBean).nullable(),
});
export type TrackerMonitorBean = BeanOf<typeof TrackerMonitorBean>;

export const TrackInfo = defineBean("TrackInfo", {
  miaozhen: f.bean(TrackerBean).nullable(),
  thirdMonitor: f.bean(TrackerMonitorBean).nullable(),
});
export type TrackInfo = BeanOf<typeof TrackInfo>;

/**
 * `openFeedback` is nullable, so an absent value stays null and can be told from false, unlike the
 * flags of `CreativeModel`.
 */
export const CreateExtModel = defineBean("CreateExtModel", {
  showTimeLimit: f.int().nullable(),
  videoDuration: f.int().nullable(),
  capFrequency: f.int().nullable(),
  displayPeriod: f.list(f.bean(DateBean)).nullable(),
  displayInterval: f.int().nullable(),
  openScreenConfig: f.bean(OpenScreenConfigBean).nullable(),
  openFeedback: f.bool().nullable(),
  recommendText: f.string().nullable(),
  collarCouponConfig: f.bean(CollarCouponConfig).nullable(),
  headBackgroundImage: f.string().nullable(),
  topSlideColor: f.string().nullable(),
  dynamicElementScene: f.string().nullable(),
  thirdTemplateId: f.string().nullable(),
  linkType: f.string().nullable(),
  jumpConfig: f.bean(QVJumpConfig).nullable(),
});
export type CreateExtModel = BeanOf<typeof CreateExtModel>;

/** The recommend badge shows only for a text with something besides white space. */
export function hasRecommendText(ext: CreateExtModel | null | undefined): boolean {
  // The type check covers a missing ext and a null text in one step; a text of three spaces trims
  // to length 0 and gives false.
  return typeof ext?.recommendText === "string" && ext.recommendText.trim().length > 0;
}

/**
 * `segment` is held as a plain object whose content is not checked here. The five flags are not
 * nullable and read as false when absent. The ad service sets `uploadNow`, `isUploadForExpose` and
 * `isUploadForClick` on the record itself, so whoever holds the same creative sees its report
 * state.
 */
export const CreativeModel = defineBean("CreativeModel", {
  id: f.string().nullable(),
  templateId: f.string().nullable(),
  templateGuid: f.string().nullable(),
  advertiser: f.string().nullable(),
  link: f.string().nullable(),
  segment: f.object().nullable(),
  imptracker: f.list(f.string()).nullable(),
  clktracker: f.list(f.string()).nullable(),
  tracker: f.bean(TrackerModel).nullable(),
  trackerInfo: f.bean(TrackInfo).nullable(),
  adUnitId: f.string().nullable(),
  traceId: f.string().nullable(),
  pageId: f.string().nullable(),
  timestamp: f.string().nullable(),
  isUploadImmediately: f.bool(),
  isUploadForExpose: f.bool(),
  isUploadForClick: f.bool(),
  ext: f.bean(CreateExtModel).nullable(),
  uploadNow: f.bool(),
  partnersPlan: f.bool(),
});
export type CreativeModel = BeanOf<typeof CreativeModel>;

/** The creatives in server order; a null entry is dropped, any other entry must be an object. */
const creativeList = () =>
  f
    .custom<CreativeModel[]>({
      expected: "a list",
      read(value, context) {
        // An object or a text in place of the list is an error; only null entries inside a real
        // list are forgiven.
        if (!Array.isArray(value)) throw beanMismatch("a list", value);
        const creatives: CreativeModel[] = [];
        value.forEach((item, index) => {
          // Skipping keeps `index` at the server's count: for a null followed by a bad creative
          // the error names `[1]`, although that creative would have been first in the result.
          if (item === null || item === undefined) return;
          try {
            creatives.push(CreativeModel.readRecord(item, context));
          } catch (error) {
            // Adds the list position to the path, which gives `creative[0]` and the like. Errors
            // of another kind pass unchanged, since they do not describe a misfit of the data.
            if (error instanceof BeanParseError) throw error.within(`[${index}]`);
            throw error;
          }
        });
        // A list of nulls alone gives an empty list, not null.
        return creatives;
      },
      // Dropped entries do not come back: a null followed by one creative is written as a list of
      // one.
      write: (creatives) => creatives.map((creative) => CreativeModel.toJson(creative)),
      // A function, so that each call gives a new array and no two records share one that can be
      // changed.
      empty: () => [],
    })
    .nullable();

/**
 * The layout fields have defaults, so code that lays out a slot needs no null checks for them,
 * while sizes and ids stay null when not sent. `lineCount` is read as any number, so 2.5 would
 * pass, whereas `slotType` fails on 8.5.
 */
export const AdExtModel = defineBean("AdExtModel", {
  slotType: f.int().nullable(),
  width: f.number().nullable(),
  height: f.number().nullable(),
  pageId: f.string().nullable(),
  moduleId: f.string().nullable(),
  enableCarousel: f.bool().default(true),
  autoCarousel: f.bool().default(true),
  carouselTime: f.number().default(5.0),
  gridWidth: f.number().default(1.0),
  gridHeight: f.number().default(1.0),
  lineCount: f.number().default(2),
  verticalMargin: f.number().default(0),
  horizontalMargin: f.number().default(0),
  validModuleId: f.string().nullable(),
});
export type AdExtModel = BeanOf<typeof AdExtModel>;

/**
 * This `ext` holds the settings of the slot; the `ext` of a creative is a different record.
 * `creativeList()` runs while this line loads, so its definition has to stay above.
 */
export const AdModel = defineBean("AdModel", {
  impid: f.string().nullable(),
  ext: f.bean(AdExtModel).nullable(),
  creative: creativeList(),
  traceId: f.string().nullable(),
});
export type AdModel = BeanOf<typeof AdModel>;
