/** The calendar date of an instant (milliseconds since 1970-01-01 UTC) in the device's time zone, "yyyy-MM-dd". */
export function formatTimeStamp(timeStamp: number): string {
  const date = new Date(timeStamp);
  if (!Number.isInteger(timeStamp) || Number.isNaN(date.getTime())) {
    throw new RangeError(`Not a time stamp in range: ${timeStamp}`);
  }
  const year = date.getFullYear();
  const yearText = `${year < 0 ? "-" : ""}${String(Math.abs(year)).padStart(4, "0")}`;
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${yearText}-${month}-${day}`;
}
