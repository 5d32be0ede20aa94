// The buy-card sheet's text rules, which other pass views share without loading the sheet.
import { graphemes } from "@ui_kit/style";

/** The colour of a selling point's key word; the first matching rule wins. */
export function getWordKeyTextColor(key: string | null | undefined): number {
  const text = key ?? "";
  if (text.includes("随时退")) return 0xff07c160;
  if (text.toLowerCase().includes("限quorvexapp")) return 0xffee3b28;
  if (text.includes("天有效") || text.includes("省心骑")) return 0xffff5500;
  return 0xff111111;
}

export interface DescSpan {
  text: string;
  highlighted: boolean;
}

/** Splits a description at "#" pairs into plain and highlighted runs: text only, never markup. */
export function getHighlighted(desc: string | null | undefined): DescSpan[] {
  const text = desc ?? "";
  if (!text.includes("#")) return [{ text, highlighted: false }];
  const spans: DescSpan[] = [];
  let plain = "";
  let marked = "";
  let count = 0;
  for (const segment of graphemes(text)) {
    if (segment === "#") count += 1;
    if (count === 0) plain += segment;
    else if (count === 1) marked += segment;
    else {
      spans.push({ text: plain, highlighted: false });
      spans.push({ text: marked.replaceAll("#", ""), highlighted: true });
      plain = "";
      marked = "";
      count = 0;
    }
  }
  if (count === 1) spans.push({ text: plain + marked, highlighted: false });
  else if (plain !== "") spans.push({ text: plain, highlighted: false });
  return spans;
}
