import { type BeanOf, defineBean, f } from "@platform/bean";

const MopedActionBean = defineBean("MopedAction", {
  code: f.int().nullable(),
  data: f.json(),
  msg: f.string(),
});

/** The host's answer to a moped native action: {code, data, msg}; an absent message reads as "". */
export type MopedAction = BeanOf<typeof MopedActionBean>;

function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export const MopedAction = {
  bean: MopedActionBean,

  create(values?: Partial<MopedAction>): MopedAction {
    return MopedActionBean.create(values);
  },

  /** Rejects a reply that is not a map, a code that is not an integer and a message that is not text. */
  fromReply(reply: unknown): MopedAction {
    return MopedActionBean.parse(reply);
  },

  text(action: MopedAction): string {
    return `MopedAction{code: ${action.code}, data: ${valueText(action.data)}, msg: ${action.msg}}`;
  },
};
