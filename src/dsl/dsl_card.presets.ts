/*
 * Supplies the ready-made cases for the card's lab page, each pairing a style URL with the data
 * its templates read. They cover layout, styling, taps, scrolling, count-downs and media, and end
 * with styles that are refused, unreadable, unsupported or empty. The page copies the data before
 * use, so constants such as the task list can be shared.
 */
import type { PagePresets } from "@platform/dev_tools";

/**
 * The name becomes the file name: "dsl_card_basic" gives the same URL the lab page falls back to
 * when it gets no style.
 */
const cdn = (name: string) => `https://cdn.quorvex.example/quillet/${name}.json?scene=dev&subScene=lab`;

const tasks = {
  title: "Ride tasks",
  offer: "Pay 5 yuan now",
  amount: "5",
  done: 1,
  tasks: [{ name: "first ride" }, { name: "three days" }],
};
/**
 * One entry has shown set to false and sits between two shown ones, so a style that honours the
 * flag must close the gap.
 */
const chips = [
  { name: "bike", shown: true },
  { name: "hidden", shown: false },
  { name: "moped", shown: true },
  { name: "e-bike", shown: true },
];
const scrollerChips = ["bike", "e-bike", "moped", "pass", "coupon", "wallet", "tasks"].map((name) => ({
  name,
}));
const longText =
  "A long text that runs over several lines in the phone frame, so that a limit of two rows cuts it with an ellipsis at the end of the second line.";

/**
 * The key has to equal the pageName of the lab entry. Count-down cases give secondsLeft instead of
 * a moment, for instance 93_600 for 26 hours, and the page turns it into a deadline. An empty
 * styleUrl is still a string, so that case reaches the card as it is instead of the default URL.
 */
export const presets: PagePresets = {
  "dev/dsl_card": [
    { title: "bound texts, span and expression", args: { styleUrl: cdn("dsl_card_basic"), data: tasks } },
    {
      title: "layout: rows, columns, wrap, absolute",
      args: { styleUrl: cdn("dsl_card_layout"), data: { chips } },
    },
    {
      title: "style: colours, gradients, borders, shadow, image",
      args: {
        styleUrl: cdn("dsl_card_style"),
        data: { tint: "#722ED1", picture: "/host-images/sample.png" },
      },
    },
    {
      title: "texts: weights, lines, fonts, span",
      args: { styleUrl: cdn("dsl_card_text"), data: { count: 3, longText } },
    },
    {
      title: "custom views of the owner",
      args: { styleUrl: cdn("dsl_card_custom"), data: { owner: "lab" } },
    },
    {
      title: "taps: web request, link, empty link, refused request",
      args: {
        styleUrl: cdn("dsl_card_actions"),
        data: {
          title: "Weekly award",
          scene: "lab",
          link: "quorvex://ride/records",
          award: { offerId: "offer-7", stateText: "Not received" },
        },
      },
    },
    {
      title: "scrollers: edges, initial offset, short content",
      args: { styleUrl: cdn("dsl_card_scroller"), data: { offset: "120", chips: scrollerChips } },
    },
    {
      title: "count-downs: one, per list item, interval under a second",
      args: {
        styleUrl: cdn("dsl_card_counting"),
        data: {
          offer: { secondsLeft: 90 },
          items: [
            { name: "ride pass", secondsLeft: 93_600 },
            { name: "coupon", secondsLeft: 45 },
          ],
        },
      },
    },
    {
      title: "image, animation, progress bars, custom view",
      args: {
        styleUrl: cdn("dsl_card_media"),
        data: {
          picture: "/host-images/sample.png",
          animation: "/host-images/common/riding_return_park.json",
          link: "quorvex://ride/picture",
          done: 30,
          total: 120,
        },
      },
    },
    { title: "unsupported type (video)", args: { styleUrl: cdn("dsl_card_video"), data: {} } },
    { title: "colour that is not hexadecimal", args: { styleUrl: cdn("dsl_card_bad_colour"), data: {} } },
    { title: "refused by the host", args: { styleUrl: cdn("refused"), data: {} } },
    { title: "unreadable style", args: { styleUrl: cdn("style_not_json"), data: {} } },
    { title: "empty style URL", args: { styleUrl: "", data: {} } },
  ],
};
