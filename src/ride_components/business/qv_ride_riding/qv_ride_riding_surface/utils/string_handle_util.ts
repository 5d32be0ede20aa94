export const StringHandleUtil = {
  /** The text when it has any characters, else the default ("" unless given); a value that is no text counts as none. */
  textWithDefault(text: string | null | undefined, options: { defaultText?: string } = {}): string {
    return typeof text === "string" && text !== "" ? text : (options.defaultText ?? "");
  },
};
