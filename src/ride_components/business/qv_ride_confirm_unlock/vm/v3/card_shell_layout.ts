/** The notification line's display state as the card reads it. */
export interface CardLineState {
  isShow: boolean;
  isPriceAdjust: boolean;
  isEmotional: boolean;
  height: number;
  coverHeight: number;
}

export interface CardLayoutInput {
  moped: boolean;
  /** Measured height of the section column. */
  contentHeight: number;
  line: CardLineState;
  /** The price strip's offset; null without a price model. */
  priceOffset: number | null;
  /** The member strip's offset; null without a member model. */
  memberOffset: number | null;
  /** Moped only: the detail data has had more than one tab. */
  hasMultipleTabs: boolean;
  screenHeight: number;
  topInset: number;
  bottomInset: number;
  /** The page's top bar: the top inset on Android, else the adapted 44. */
  topBar: number;
  /** The adapted 62 of the open-height rule. */
  adapted62: number;
}

export interface CardLayout {
  stripOffset: number;
  /** The content box's height D. */
  contentBox: number;
  minHeight: number;
  maxHeight: number;
  /** Where the grey sheet starts, and whether its top corners are square. */
  sheetTop: number;
  sheetSquare: boolean;
  /** Where the section column starts. */
  columnTop: number;
  transparent: boolean;
}

/** The card's heights and offsets from the measured sections and the line's display state. */
export function cardLayout(input: CardLayoutInput): CardLayout {
  const { line, moped } = input;
  const price = input.priceOffset ?? 0;
  let stripOffset = price !== 0 ? price : (input.memberOffset ?? 0);
  if (moped && !input.hasMultipleTabs) stripOffset = Math.max(0, stripOffset - 10);
  let contentBox: number;
  if (line.isPriceAdjust) {
    contentBox = input.contentHeight + 38 + (moped ? stripOffset : 24) - price;
  } else if (line.isShow) {
    contentBox = input.contentHeight + line.height - line.coverHeight;
  } else {
    contentBox = input.contentHeight;
  }
  const minHeight = Math.min(input.screenHeight - 300 - input.bottomInset - input.topInset, contentBox);
  const maxHeight = Math.min(
    contentBox,
    0.8 * (input.screenHeight - input.topBar - input.bottomInset - input.adapted62 - 24),
  );
  const sheetTop = line.isPriceAdjust ? 38 : line.isShow ? line.height : 0;
  let columnTop = 0;
  if (line.height !== 0 && !line.isPriceAdjust) columnTop = line.height - line.coverHeight;
  else if (line.isShow || line.isPriceAdjust) columnTop = stripOffset;
  return {
    stripOffset,
    contentBox,
    minHeight,
    maxHeight,
    sheetTop,
    sheetSquare: line.isPriceAdjust || line.isShow,
    columnTop,
    transparent: !moped && line.isEmotional,
  };
}
