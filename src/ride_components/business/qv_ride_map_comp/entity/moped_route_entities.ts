import { type BeanOf, defineBean, f } from "@platform/bean";

/** The host's route result: length in metres, time as the host gives it and in minutes. */
export const MopedRouteSearchEntity = defineBean("MopedRouteSearchEntity", {
  distance: f.number(),
  duration: f.int().required(),
  durationMin: f.int().required(),
});
export type MopedRouteSearchEntity = BeanOf<typeof MopedRouteSearchEntity>;

// Every key must be there with its type; a new record starts from these values.
const WindowInfoRecord = defineBean("MopedMapWindowInfoEntity", {
  meter: f.string().required(),
  minute: f.string().required(),
  showText: f.string().required(),
  colorRes: f.int().required(),
  isColorsParse: f.bool().required(),
  imgRes: f.int().required(),
  imgResString: f.string().required(),
  imgIsGif: f.bool().required(),
  type: f.int().required(),
  isClick: f.bool().required(),
});

/** An info-window record of the host's map; before any read some values are unset. */
export type MopedMapWindowInfoEntity = Omit<
  BeanOf<typeof WindowInfoRecord>,
  "showText" | "imgResString" | "imgIsGif" | "isClick"
> & {
  showText: string | null;
  imgResString: string | null;
  imgIsGif: boolean | null;
  isClick: boolean | null;
};

export const MopedMapWindowInfoEntity = {
  ...WindowInfoRecord,
  parse: (json: unknown): MopedMapWindowInfoEntity => WindowInfoRecord.parse(json),
  create(values: Partial<MopedMapWindowInfoEntity> = {}): MopedMapWindowInfoEntity {
    return {
      meter: "",
      minute: "",
      showText: null,
      colorRes: -1,
      isColorsParse: true,
      imgRes: -1,
      imgResString: null,
      imgIsGif: null,
      type: 0,
      isClick: null,
      ...values,
    };
  },
  toJson: (record: MopedMapWindowInfoEntity): Record<string, unknown> =>
    WindowInfoRecord.toJson(record as BeanOf<typeof WindowInfoRecord>),
  readRecord: (json: unknown): MopedMapWindowInfoEntity => WindowInfoRecord.readRecord(json),
};
