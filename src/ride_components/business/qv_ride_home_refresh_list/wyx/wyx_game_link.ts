/*
 * Awaits the address envWebUrl makes from the two path constants before navigating, so a rejected
 * lookup rejects openWyxGame and navigates nowhere.
 */
import { envWebUrl, UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";

const WYX_GAME_APP = "/AppMarBikeH5";
const WYX_GAME_REST = "/latest/index.html";

/** Opens the game page of the environment. */
export async function openWyxGame(context: PageContext): Promise<void> {
  UriToPageUtil.goToNext(context, await envWebUrl(WYX_GAME_APP, WYX_GAME_REST));
}
