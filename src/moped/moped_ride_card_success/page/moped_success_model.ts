import { isPlainMap } from "@platform/map_check";
import { MopedNativeChannelDelegate, mopedNativeAction } from "@ride_platform/bridge_services";
import { MopedNetClient } from "@ride_platform/net";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { MopedCommonUbtManager, MopedZelqUbtManager, sendTracking } from "@ride_platform/ubt";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { MopedBuySuccessEntity, MopedWeChatBindInfoEntity } from "../entity/success_beans";

export const WECHAT_BIND_API = "user.ev.wx.queryWechatBind";
export const NOTICE_MODULE_ID = "ebike_openServiceNotice_scene";
export const FREE_CARD_PAGE_ID = "depositFreeCard_purSuccess";
export const RIDE_CARD_PAGE_ID = "ebikeCardPurSuc";
export const ConfigWeChat = mopedNativeAction("MopedFlutterConfigWeChat");

const log = (message: string) => QVSafeLogUtil.d(`MopedSuccessModel | ${message}`);
const track = (send: () => Promise<unknown>) => sendTracking("pass success", send);
const flagText = (value: boolean | undefined) => (value === undefined ? null : String(value));
const DECIMAL_INTEGER = /^-?\d+$/;

/**
 * The content of a page's arguments: the map under "content", read once; none when there is no
 * such key, when it holds no map, or when a key of the map has another type than its field.
 */
export function readSuccessContent(args: unknown): MopedBuySuccessEntity | null {
  if (!isPlainMap(args) || !("content" in args)) return null;
  const value = args.content;
  log(`content: ${JSON.stringify(value) ?? String(value)}`);
  if (!isPlainMap(value)) return null;
  try {
    return MopedBuySuccessEntity.parse({ ...value });
  } catch (error) {
    log(`content unreadable: ${String(error)}`);
    return null;
  }
}

/** The model both pass success pages share: their content, the WeChat binding and the banner. */
export class MopedSuccessModel extends QVBaseModule {
  static override readonly className: string = "MopedSuccessModel";
  content: MopedBuySuccessEntity | null = null;
  weChatBindInfo: MopedWeChatBindInfoEntity | null = null;
  bannerLoaded = false;

  constructor(pageContext: PageContext | null, page: QVBaseModuleBinder) {
    super(pageContext, page);
  }

  updateContent(bean: MopedBuySuccessEntity | null): void {
    this.content = bean;
    this.notifyListeners();
  }

  /** Reads the opening arguments and reports how long after the opener's "time" the page was built. */
  readArguments(args: unknown): void {
    this.updateContent(readSuccessContent(args));
    const time = this.content?.time;
    // A time that is no decimal integer yields no elapsed value: the report goes out empty.
    const params: Record<string, string> =
      time !== undefined && DECIMAL_INTEGER.test(time) ? { time: String(Date.now() - Number(time)) } : {};
    track(() => MopedZelqUbtManager.ubtOwnBuyRideCardSucUserFocus(params));
  }

  get fromType(): number | undefined {
    return this.content?.fromType;
  }

  get trackingPageId(): string {
    return this.fromType === 1002 ? FREE_CARD_PAGE_ID : RIDE_CARD_PAGE_ID;
  }

  get noticeState(): string {
    const info = this.weChatBindInfo;
    if (info?.openPush === true) return "2";
    if (info?.bindWechat === true) return "3";
    return "1";
  }

  /** Shown when the server offers the entry and the user is unbound or has push off. */
  get showsReminderCard(): boolean {
    const info = this.weChatBindInfo;
    if (info?.showTheEntry !== true) return false;
    return info.bindWechat === false || info.openPush === false;
  }

  async fetchWechatBindInfo(userGuid: string): Promise<void> {
    let reply: Awaited<ReturnType<MopedNetClient["doRequestNomal"]>>;
    try {
      reply = await MopedNetClient.getInstance().doRequestNomal(WECHAT_BIND_API, {
        request: { channelId: 5 },
      });
    } catch (error) {
      log(`binding query failed: ${String(error)}`);
      return;
    }
    if (reply?.code !== 0) return;
    try {
      const info = MopedWeChatBindInfoEntity.parse(reply.data);
      this.weChatBindInfo = info;
      log(`微信服务号关注${String(info.showTheEntry)}`);
      this.notifyListeners();
      if (info.showTheEntry === true) {
        const params = { userguid: userGuid, noticeState: this.noticeState };
        track(() => MopedCommonUbtManager.expose(this.trackingPageId, NOTICE_MODULE_ID, params));
      }
    } catch (error) {
      log(`binding reply unreadable: ${String(error)}`);
    }
  }

  /** The reminder card's tap: the click, the host's WeChat set-up; the page then closes. */
  openServiceNotice(userGuid: string | null): void {
    track(() =>
      MopedCommonUbtManager.click(this.trackingPageId, NOTICE_MODULE_ID, {
        userguid: userGuid ?? "",
        noticeState: this.noticeState,
      }),
    );
    const info = this.weChatBindInfo;
    MopedNativeChannelDelegate.doAction(ConfigWeChat, {
      userNewId: info?.userNewId === undefined ? null : String(info.userNewId),
      pageSource: "5",
      channelId: "5",
      bindWechat: flagText(info?.bindWechat),
      openPush: flagText(info?.openPush),
      showTheEntry: flagText(info?.showTheEntry),
    }).catch(() => {});
  }
}
