/**
 * The confirm-unlock line's display state. Its model keeps one record for life, changes it in
 * place and posts the same record each time, so a receiver that keeps it sees later changes.
 */
export class RideNotificationNotifyModel {
  isShow = false;
  /** The page's price-adjust notice takes the line's place. */
  isPriceAdjust = false;
  isEmotional = false;
  /** Height of the line layer, logical pixels. */
  height = 0;
  /** The part of `height` the card below may cover. */
  coverHeight = 0;
  /** The line shows an image in full. */
  isExpanded = false;
}
