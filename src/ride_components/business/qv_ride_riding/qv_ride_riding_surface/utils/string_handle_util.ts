export const StringHandleUtil = {
  /** The text when it has any characters, else the default ("" unless given). */
  textWithDefault(text: string | null | undefined, options: { defaultText?: string } = {}): string {
    return text ? text : (options.defaultText ?? "");
  },
};
