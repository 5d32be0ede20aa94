// Writes the package pictures that stand in for the design's: icons are glyphs of the pinned
// @tabler/icons package (MIT) in each picture's size and colour; backgrounds, badges and
// illustrations are flat drawings of our own. Run by hand after changing a line below:
//   node scripts/make_asset_pictures.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { glyph, glyphAt, svg, text } from "./svg_kit.mjs";

const root = join(import.meta.dirname, "..");

const MOPED = "src/ride_platform/ride_assets/assets/moped/resource/images";
const RIDE = "src/ride_platform/ride_assets/assets/ride_components/images";
const KIT = "src/ui_kit/assets/images";

const BLUE = "#0076FF";
const DEEP_BLUE = "#0B82F1";
const GREY = "#999999";
const DARK = "#111111";
const INK = "#333333";
const ORANGE = "#FA6400";
const RED = "#F41717";
const WHITE = "#FFFFFF";

/** An icon file: one glyph filling a `width` × `height` box (centred, square). */
function icon(name, width, height, color, options = {}) {
  const size = Math.min(width, height);
  const body = glyphAt(name, { x: (width - size) / 2, y: (height - size) / 2, size, color, ...options });
  return svg(width, height, body);
}

/** A glyph cut to its own extent, for pictures narrower than a square (a back arrow of 9 × 16). */
function croppedIcon(name, width, height, color, viewBox) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" fill="none" stroke="${color}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph(name)}</svg>\n`;
}

/** A free-ride tab: its glyph over its label, 74 × 49. */
function tab(name, label, color, filled) {
  return svg(
    74,
    49,
    glyphAt(name, { x: 25, y: 4, size: 24, color, filled }) + text(37, 43, 12, color, label),
  );
}

/** A map pin of `color` with a white glyph in its head. */
function pin(width, height, color, name) {
  const head = Math.min(width, height * 0.8);
  const r = head / 2;
  const cx = width / 2;
  const inner = head * 0.56;
  return svg(
    width,
    height,
    `<path d="M${cx} ${height - 1}L${cx - r * 0.55} ${r * 1.7}A${r - 1} ${r - 1} 0 1 1 ${cx + r * 0.55} ${r * 1.7}Z" fill="${color}" stroke="${WHITE}" stroke-width="1.5"/>` +
      glyphAt(name, { x: cx - inner / 2, y: r - inner / 2, size: inner, color: WHITE, stroke: 2.2 }),
  );
}

/** A small rounded badge: a glyph and a word, for the riding card's ride-kind marks. */
function badge(name, word, color, background) {
  return svg(
    60,
    24,
    `<rect width="60" height="24" rx="12" fill="${background}"/>` +
      glyphAt(name, { x: 5, y: 4, size: 16, color, stroke: 2 }) +
      text(38, 16.5, 11, color, word, 600),
  );
}

/** The selected option's corner: a blue triangle with a white tick. */
const cornerTick = svg(
  30,
  30,
  `<path d="M30 4V26A4 4 0 0 1 26 30H4Z" fill="${DEEP_BLUE}"/>` +
    glyphAt("check", { x: 14, y: 14, size: 14, color: WHITE, stroke: 3 }),
);

const pictures = {
  // Kit icons: a row's icon is a picture, never a text character a font may lack
  [`${KIT}/icons/edit_location.svg`]: icon("map-pin-cog", 16, 16, "#9E9E9E"),
  [`${KIT}/icons/access_time.svg`]: icon("clock", 16, 16, "#9E9E9E"),
  [`${KIT}/icons/close.svg`]: icon("x", 20, 20, "#757575"),
  [`${KIT}/icons/close_white.svg`]: icon("x", 16, 16, WHITE, { stroke: 2.6 }),
  // Free ride
  [`${MOPED}/moped_free_ride_tab_buy.svg`]: tab("shopping-bag", "购买", GREY, false),
  [`${MOPED}/moped_free_ride_tab_buy_selected.svg`]: tab("shopping-bag", "购买", BLUE, false),
  [`${MOPED}/moped_free_ride_tab_mine.svg`]: tab("user", "我的", GREY, false),
  [`${MOPED}/moped_free_ride_tab_mine_selected.png.svg`]: tab("user", "我的", BLUE, true),
  [`${MOPED}/moped_free_ride_list_empty.svg`]: svg(
    191,
    150,
    `<ellipse cx="95.5" cy="132" rx="70" ry="10" fill="#EEF2F6"/>` +
      `<rect x="48" y="38" width="95" height="88" rx="10" fill="#F3F6FA" stroke="#D7DEE6" stroke-width="2"/>` +
      `<path d="M48 62H143" stroke="#D7DEE6" stroke-width="2"/>` +
      `<rect x="64" y="76" width="46" height="8" rx="4" fill="#D7DEE6"/><rect x="64" y="94" width="62" height="8" rx="4" fill="#E4E9EF"/>` +
      glyphAt("ticket", { x: 112, y: 14, size: 40, color: "#B9C4D0", stroke: 1.6 }),
  ),
  [`${MOPED}/moped_orange_warn_icon.svg`]: icon("alert-circle", 15, 15, ORANGE),
  [`${MOPED}/moped_down_black_arrow.svg`]: icon("chevron-down", 12, 12, DARK, { stroke: 2.6 }),
  [`${MOPED}/moped_pop_black_arrow.svg`]: svg(
    8,
    5,
    `<path d="M0 0H8L4 5Z" fill="#000000" fill-opacity="0.6"/>`,
  ),
  [`${MOPED}/moped_transport_close.svg`]: icon("x", 12, 12, WHITE, { stroke: 2.6 }),
  [`${MOPED}/moped_right_blue_arrow.svg`]: icon("circle-chevron-right", 20, 20, BLUE, { filled: true }),
  [`${MOPED}/my_card_icon_more.svg`]: icon("chevron-down", 10, 10, GREY, { stroke: 3 }),
  [`${MOPED}/moped_free_ride_unsubscribe_arrow.svg`]: icon("chevron-right", 10, 10, GREY, { stroke: 3 }),
  // Deposit and scenic pages
  [`${MOPED}/moped_icon_deposit_zero_use_bike_select_arrow_blue.svg`]: cornerTick,
  [`${MOPED}/ebike_icon_deposit_zero_use_bike_select_arrow_blue.svg`]: cornerTick,
  [`${MOPED}/moped_icon_deposit_zmxy_bg.svg`]: svg(
    113,
    18,
    `<rect width="113" height="18" rx="9" fill="#E7F3FE"/>` +
      glyphAt("shield-check", { x: 4, y: 2, size: 14, color: DEEP_BLUE, stroke: 2 }) +
      // The page writes the score from x 68 on: the picture's own words end before it.
      text(41, 13, 10, DEEP_BLUE, "芝麻信用", 600),
  ),
  [`${MOPED}/moped_icon_deposit_zero_use_bike_zmxy_unselect.svg`]: icon("circle", 18, 18, "#CCCCCC", {
    stroke: 1.6,
  }),
  [`${MOPED}/moped_icon_deposit_zero_use_bike_success_dialog_image.svg`]: svg(
    260,
    99,
    `<rect x="10" y="8" width="240" height="83" rx="12" fill="#E7F3FE"/>` +
      `<circle cx="130" cy="49" r="30" fill="${DEEP_BLUE}"/>` +
      glyphAt("check", { x: 112, y: 31, size: 36, color: WHITE, stroke: 3 }) +
      glyphAt("moped", { x: 36, y: 30, size: 40, color: "#7FB9F5", stroke: 1.6 }) +
      glyphAt("shield-check", { x: 184, y: 30, size: 40, color: "#7FB9F5", stroke: 1.6 }),
  ),
  [`${MOPED}/moped_icon_deposit_zemlyandzhima.svg`]: svg(
    140,
    17,
    `<rect width="140" height="17" rx="3" fill="#F3F6FA"/>` +
      text(70, 12.5, 10, "#8A96A3", "信用服务 · 安全保障", 500),
  ),
  [`${MOPED}/moped_icon_scenic_pay_no_password.svg`]: icon("lock-open", 24, 24, DEEP_BLUE),
  [`${MOPED}/moped_icon_scenic_prepay.svg`]: icon("wallet", 24, 24, DEEP_BLUE),
  // Destination search
  [`${MOPED}/left_back_icon.svg`]: croppedIcon("chevron-left", 9, 16, DARK, "8 4 8 16"),
  [`${MOPED}/moped_poi_icon.svg`]: icon("map-pin", 16, 16, GREY),
  [`${MOPED}/moped_search_park_icon.svg`]: icon("parking-circle", 16, 16, BLUE, { filled: true }),
  [`${MOPED}/moped_search_sub_park_icon.svg`]: icon("parking-circle", 16, 16, "#22C37A", { filled: true }),
  [`${MOPED}/moped_search_home_icon.svg`]: icon("home", 12, 11, INK, { stroke: 2.4 }),
  [`${MOPED}/moped_search_company_icon.svg`]: icon("building", 12, 11, INK, { stroke: 2.4 }),
  [`${MOPED}/moped_search_add_edit_icon.svg`]: icon("edit", 12, 12, GREY, { stroke: 2.4 }),
  [`${MOPED}/moped_location_icon.svg`]: icon("current-location", 34, 34, INK),
  [`${MOPED}/moped_search_result_confirm_target.svg`]: pin(50, 50, BLUE, "flag"),
  [`${MOPED}/moped_sub_poi_marker_item_bg.svg`]: svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7" fill="${BLUE}" stroke="${WHITE}" stroke-width="2"/>`,
  ),
  // Map cards, riding card, guidance
  [`${RIDE}/ride_icon_reserve.svg`]: icon("calendar-time", 24, 24, DARK),
  [`${RIDE}/ride_home_icon_card.svg`]: icon("id-badge-2", 15, 15, "#FF6A00"),
  [`${RIDE}/ride_confirm_unlock_open_icon.svg`]: icon("lock-open", 24, 24, DARK),
  [`${RIDE}/ride_confirm_unlock_close_icon.svg`]: icon("lock", 24, 24, BLUE),
  [`${RIDE}/ride_riding_helmet_icon_light.svg`]: icon("helmet", 24, 24, BLUE),
  [`${RIDE}/ride_riding_try_later_icon.svg`]: icon("clock", 24, 24, DARK),
  [`${RIDE}/ride_beginner_guidance_next_arrow.svg`]: svg(
    28,
    20,
    glyphAt("arrow-right", { x: 4, y: 0, size: 20, color: WHITE, stroke: 2.4 }),
  ),
  [`${RIDE}/arrow_up_icon.svg`]: icon("chevron-up", 24, 24, "#5A6066"),
  [`${RIDE}/moped_riding_subsidy_card_bg.svg`]: svg(
    375,
    80,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFF4E5"/><stop offset="1" stop-color="#FFE2C2"/></linearGradient></defs>` +
      `<rect width="375" height="80" rx="12" fill="url(#g)"/><circle cx="340" cy="14" r="42" fill="#FFFFFF" fill-opacity="0.35"/>`,
    ' preserveAspectRatio="none"',
  ),
  [`${RIDE}/moped_riding_subsidy_card_info_icon.svg`]: icon("info-circle", 16, 16, GREY),
  [`${RIDE}/ride_riding_bell_icon.svg`]: icon("bell", 24, 24, DARK),
  [`${RIDE}/ride_riding_helper_icon.svg`]: icon("headset", 32, 32, "#5580A5", { stroke: 1.6 }),
  [`${RIDE}/ride_riding_helper_arrow.svg`]: icon("chevron-right", 24, 24, "#5580A5"),
  [`${RIDE}/ride_search_icon.svg`]: icon("search", 24, 24, GREY),
  [`${RIDE}/riding_bike_ride_card_3x.svg`]: badge("ticket", "骑行卡", ORANGE, "#FFF1E6"),
  [`${RIDE}/riding_moped_ride_card_3x.svg`]: badge("ticket", "骑行卡", ORANGE, "#FFF1E6"),
  [`${RIDE}/riding_bike_ride_card_discount_3x.svg`]: badge("discount", "折扣卡", ORANGE, "#FFF1E6"),
  [`${RIDE}/riding_moped_ride_card_discount_3x.svg`]: badge("discount", "折扣卡", ORANGE, "#FFF1E6"),
  [`${RIDE}/riding_free_VIP_3x.svg`]: icon("crown", 24, 24, "#E0A100"),
  [`${RIDE}/riding_free_time_out_3x.svg`]: icon("clock-exclamation", 24, 24, RED),
  [`${RIDE}/riding_vip_user_icon_3x.svg`]: badge("crown", "VIP", "#B07A00", "#FFF6DB"),
  [`${RIDE}/riding_moped_student_3x.svg`]: badge("school", "学生", BLUE, "#E6F1FF"),
  // Map markers the host draws from the package
  [`${RIDE}/map/moped_ebike_default_big.svg`]: pin(40, 48, BLUE, "moped"),
  [`${RIDE}/ride_red_bike_icon_default.svg`]: pin(32, 40, RED, "bike"),
  [`${RIDE}/ride_red_bike_icon_click.svg`]: pin(40, 48, RED, "bike"),
  [`${RIDE}/ride_red_confirm_bike_icon_click.svg`]: pin(32, 40, RED, "bike"),
  [`${RIDE}/ride_red_confirm_bike_icon_limit.svg`]: pin(32, 40, GREY, "bike"),
  [`${RIDE}/ride_red_map_end_point.svg`]: pin(32, 40, "#22C37A", "flag"),
  [`${RIDE}/ride_red_park_icon_default.svg`]: pin(32, 40, RED, "parking"),
};

for (const [path, content] of Object.entries(pictures)) {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
}
console.log(`wrote ${Object.keys(pictures).length} pictures`);
