/** What a template draws when its data cannot be read: nothing, taking no space. */
export function EmptyBox() {
  return <div data-ad-empty="" style={{ width: 0, height: 0 }} />;
}
