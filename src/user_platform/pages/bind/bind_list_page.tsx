/*
 * Draws the page that lists an account's bound login platforms, related accounts and partner
 * accounts, with the data and the tap handling coming from a BindListModel. The page starts the
 * model once mounted, follows its notifications and lets accountQueryBody choose the body from the
 * model's state. Loaded content falls into a login section and a partner section, and a section
 * without rows is left out. Three record types end in one shared row, so layout and press handling
 * sit in one place while each cell works out its own title and status.
 */
import { useChangeNotifier } from "@platform/use_change_notifier";
import { argb, pressable } from "@ui_kit";
import type { AccountBindListItem, PartnerBindDetailDto, UserBindDetailDto } from "@user_platform/entity";
import { useEffect } from "react";
import { AccountPageShell, accountQueryBody } from "../account_page_shell";
import { ImageLoader } from "../image_loader";
import { BindListQueryState } from "../page_states";
import type { BindListModel } from "./bind_list_model";

export const BIND_LIST_TITLE = "账号绑定管理";
export const BIND_NEXT_ICON = "assets/images/icon_authentication_next.png";

const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** The account bindings page "账号绑定管理". */
export function BindListPage({ model }: { model: BindListModel }) {
  // The lists and the state are read from the model during render, so this subscription is what
  // brings later changes to the screen.
  useChangeNotifier(model);

  useEffect(() => {
    model.start();
  }, [model]);

  return (
    <AccountPageShell marker="bind-list-page" title={BIND_LIST_TITLE} bodyStyle={{ position: "relative" }}>
      {accountQueryBody({
        state: model.state,
        states: BindListQueryState,
        emptyTitle: "暂无绑定账号",
        // The promise is dropped here, so a failed retry has to be dealt with inside requestList.
        onRetry: () => void model.requestList(),
        content: () => <BindListContent model={model} />,
      })}
    </AccountPageShell>
  );
}

function BindListContent({ model }: { model: BindListModel }) {
  // A list that is null or undefined counts as empty, so the length checks below need no case for
  // it.
  const platforms = model.bindDetailList ?? [];
  const relations = model.accountBindList ?? [];
  const partners = model.partnerBindList ?? [];
  return (
    <div data-bind-content="" style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
      {(platforms.length > 0 || relations.length > 0) && (
        <LoginSection model={model} platforms={platforms} relations={relations} />
      )}
      {partners.length > 0 && (
        <section data-bind-section="partner">
          <SectionHeader text="已绑定的合作账号" />
          {partners.map((record, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the server's order
            <PartnerBindListCell key={index} record={record} onTap={(r) => model.tapPartner(r)} />
          ))}
        </section>
      )}
    </div>
  );
}

function LoginSection({
  model,
  platforms,
  relations,
}: {
  model: BindListModel;
  platforms: UserBindDetailDto[];
  relations: AccountBindListItem[];
}) {
  // Every build of the section reports its Alipay and WeChat rows.
  useEffect(() => {
    // This runs after each render of the section, so exposeLoginSection must not notify the
    // model's listeners: that would render again and report again without end.
    model.exposeLoginSection();
  });
  return (
    <section data-bind-section="login">
      <SectionHeader text="已绑定的登录账号" />
      {platforms.map((record, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the server's order
        <BindListCell key={`p${index}`} record={record} onTap={(r) => model.tapPlatform(r)} />
      ))}
      {relations.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the server's order
        <AccountBindListCell key={`r${index}`} item={item} onTap={(i) => model.tapRelation(i)} />
      ))}
    </section>
  );
}

function SectionHeader({ text }: { text: string }) {
  return (
    <div
      data-bind-header=""
      style={{
        ...ellipsis,
        padding: "16px 16px 8px",
        fontSize: 12,
        fontWeight: 700,
        color: argb(0xff879099),
      }}
    >
      {text}
    </div>
  );
}

/**
 * The title takes the width that the status and the arrow leave over. Either text is cut with an
 * ellipsis instead of wrapping, so a row stays one line of text high.
 */
function Row({ title, status, onTap }: { title: string; status: string; onTap: () => void }) {
  return (
    <div
      {...pressable({ onPress: onTap })}
      data-bind-cell=""
      style={{
        display: "flex",
        alignItems: "center",
        background: argb(0xffffffff),
        padding: "16px",
        marginBottom: 5,
        cursor: "pointer",
      }}
    >
      <span
        data-bind-title=""
        style={{ ...ellipsis, flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700, color: argb(0xff333333) }}
      >
        {title}
      </span>
      <span
        data-bind-status=""
        style={{ ...ellipsis, marginLeft: 12, marginRight: 4, fontSize: 15, color: argb(0xff879099) }}
      >
        {status}
      </span>
      {ImageLoader.loadImageAsset(BIND_NEXT_ICON, 15, 15)}
    </div>
  );
}

/** What a platform row says on its right: the nickname first, else its bind state. */
export function platformStatus(record: UserBindDetailDto): string {
  // An empty nickname is falsy and falls through just as a missing one does.
  if (record.thirdNickName) return record.thirdNickName;
  // Platform 2 is the one case that can read as unbound, and only an exact true counts as bound.
  // Without a nickname, platform 2 with bindFlag undefined gives 未绑定, while platform 1 with
  // bindFlag false still gives 已绑定.
  if (record.platform === 2) return record.bindFlag === true ? "已绑定" : "未绑定";
  return "已绑定";
}

export function BindListCell({
  record,
  onTap,
}: {
  record: UserBindDetailDto;
  onTap: (r: UserBindDetailDto) => void;
}) {
  return (
    <Row title={record.platformName ?? ""} status={platformStatus(record)} onTap={() => onTap(record)} />
  );
}

/**
 * A relation counts as bound when it has a non-empty thirdId, so an unbound one still gets a row
 * that can be tapped.
 */
export function AccountBindListCell({
  item,
  onTap,
}: {
  item: AccountBindListItem;
  onTap: (i: AccountBindListItem) => void;
}) {
  return (
    <Row
      title={item.thirdTypeName ?? ""}
      status={item.thirdId ? "已绑定" : "未绑定"}
      onTap={() => onTap(item)}
    />
  );
}

/**
 * The status is fixed because being in the partner list is what marks an account as bound here; no
 * flag is looked at.
 */
export function PartnerBindListCell({
  record,
  onTap,
}: {
  record: PartnerBindDetailDto;
  onTap: (r: PartnerBindDetailDto) => void;
}) {
  return <Row title={record.platformName ?? ""} status="已绑定" onTap={() => onTap(record)} />;
}
