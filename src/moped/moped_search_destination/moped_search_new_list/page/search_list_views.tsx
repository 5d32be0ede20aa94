/*
 * Draws the lists of the new search pages and the home and company row. NewSearchRows takes the
 * history or the results from the model and turns the entries into rows, which report taps by
 * index and save a tapped child place before passing it on. SearchEditAddressView opens the result
 * page for a stored address, or awaits the edit page and writes the picked place into the model's
 * address entity while the save is still running, undoing it if the save is refused. The edit page
 * is reached through an opener that must be registered first with setEditPageOpener.
 */
import { mapPoint } from "@map";
import { newSearchResultPage } from "@moped/moped_search_destination/moped_new_search_result";
import {
  blur,
  type Children,
  ClearHistoryRow,
  COMPANY_UNSET,
  HOME_UNSET,
  initialAddressEntity,
  MopedSearchListEntity,
  MopedSearchListModel,
  MopedSearchNewListUbt,
  ONE_LINE,
  type ResultList,
  SEARCH_ROW_TITLE_STYLE,
  SearchRowAddress,
  Separator,
} from "@moped/moped_search_list";
import { preferences } from "@platform/preferences";
import { type PageContext, useModel } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { mopedAsset } from "@ride_platform/ride_assets";
import { AzuBubbleToast, TextToast } from "@ui_kit";
import { Fragment, type ReactNode, useEffect, useState } from "react";

export const EDIT_ADDRESS_SHOWN_KEY = "new_search_edit_address_show";
export const BUBBLE_TEXT = "添加家和公司，停车点变更及时通知";

/** The title with each character found in the keyword in bold; no spans without both. */
export function HighlightedName({ name, keyword }: { name: string; keyword: string }) {
  // Matching goes by single characters, not by the keyword as a whole: for "西湖东路" and the keyword
  // "东西", both 西 and 东 turn bold. Case counts, so "a" does not mark "A". Spreading the name splits
  // it by code point, which keeps characters outside the basic plane in one piece.
  if (!name || !keyword) return null;
  return (
    <>
      {[...name].map((char, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: characters repeat
        <span key={i} style={{ fontWeight: keyword.includes(char) ? 700 : 400 }}>
          {char}
        </span>
      ))}
    </>
  );
}

function Tag({ entity }: { entity: ResultList }) {
  const tag = (text: string, color: string, background: string) => (
    <span
      data-testid="search-row-tag"
      style={{
        fontSize: 10,
        color,
        background,
        height: 18,
        lineHeight: "18px",
        borderRadius: 1,
        padding: "0 4px",
        marginLeft: 6,
        flexShrink: 0,
      }}
    >
      {text}
    </span>
  );
  // A row shows one mark at most, and the order of these checks is the priority: a nearby park
  // hides the special area, and either of them hides the distance.
  if (entity.nearByPark) return tag(entity.nearByPark, "#FF5600", "#FFEEE5");
  if (entity.areaInSpecialArea) return tag(entity.areaInSpecialArea, "#0B82F1", "#E6F4FF");
  if (entity.distance)
    return (
      <span
        data-testid="search-row-distance"
        style={{ fontSize: 12, color: "#999999", marginLeft: 6, flexShrink: 0 }}
      >
        {entity.distance}
      </span>
    );
  return null;
}

/**
 * The two child callbacks belong to different modes: onChildPicked is called when isEditAddress is
 * true and gets a finished entry, while onTapChildCallBack is called otherwise and gets the raw
 * child with the row's index. History rows need neither, since they show no children.
 */
export interface NewSearchListItemProps {
  index: number;
  isEditAddress: boolean;
  isHistory: boolean;
  keyword: string;
  model: MopedSearchListModel;
  itemClicked: (index: number) => void;
  address: string;
  title: string;
  onTapChildCallBack?: (child: Children, index: number) => void;
  searchNewListEntity?: ResultList | null;
  onChildPicked?: (entry: MopedSearchListEntity) => void;
}

/**
 * Turns a child's coordinate text into a number that can be stored: "120.21" gives 120.21, and
 * missing or unreadable text gives 0 instead of NaN.
 */
const childCoordinate = (text: string | null | undefined) => {
  const value = Number(text ?? "0");
  return Number.isFinite(value) ? value : 0;
};

/** One row of the new lists: icon, title with its tag, address, and the child grid. */
export function NewSearchListItemView(props: NewSearchListItemProps) {
  const entity = props.searchNewListEntity;
  // The grid is kept to result rows; a history row gets an empty list even if an entity were
  // passed with it.
  const children = !props.isHistory ? (entity?.children ?? []) : [];
  // Saves the child as a history entry and then reports it. In edit mode the address is the
  // child's own, because the child itself becomes the home or company place; otherwise the entry
  // takes the address of the row around it.
  const onChild = (child: Children) => {
    // A child without a name is saved nameless, never under the word "name".
    const entry = MopedSearchListEntity.build({
      lat: childCoordinate(child.lat),
      lng: childCoordinate(child.lng),
      name: child.name ?? "",
      address: (props.isEditAddress ? child.address : entity?.address) ?? "",
    });
    // The save happens here for both modes, so the pages' child handlers must not save again or
    // the place would be recorded twice.
    void props.model.onSaveHis(entry);
    if (props.isEditAddress) props.onChildPicked?.(entry);
    else props.onTapChildCallBack?.(child, props.index);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="search-row"
      onPointerDown={blur}
      onClick={() => props.itemClicked(props.index)}
      onKeyDown={() => {}}
      style={{ background: "#FFFFFF", padding: "12px 15px", display: "flex", gap: 10 }}
    >
      <img
        alt=""
        src={mopedAsset("resource/images/moped_poi_icon.png") ?? undefined}
        style={{ width: 16, height: 16, marginTop: 2 }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          {props.title ? (
            <span data-testid="search-row-title" style={SEARCH_ROW_TITLE_STYLE}>
              {props.isHistory ? props.title : <HighlightedName name={props.title} keyword={props.keyword} />}
            </span>
          ) : null}
          {!props.isHistory && entity ? <Tag entity={entity} /> : null}
        </div>
        <SearchRowAddress address={props.address} />
        {children.length > 0 ? (
          <div
            data-testid="search-row-grid"
            style={{
              display: "grid",
              // Equal thirds: a long name never widens its column.
              gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
              rowGap: 5,
              columnGap: 13,
              marginTop: 8,
            }}
          >
            {children.map((child, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
                key={i}
                role="button"
                tabIndex={0}
                data-testid="search-row-child"
                onKeyDown={() => {}}
                onClick={(event) => {
                  // The child sits inside the clickable row. Without this the tap would also reach
                  // the row, and the parent place would be saved and picked along with the child.
                  event.stopPropagation();
                  onChild(child);
                }}
                style={{
                  height: 30,
                  border: "1px solid #CCCCCC",
                  borderRadius: 4,
                  background: "#FFFFFF",
                  fontSize: 12,
                  color: "#666666",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  overflow: "hidden",
                }}
              >
                {/* A flex box cuts its own text without the ellipsis: the name sits in a box of its own. */}
                <span
                  data-testid="search-row-child-name"
                  style={{ minWidth: 0, maxWidth: "100%", ...ONE_LINE }}
                >
                  {child.sName ?? ""}
                </span>
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

export interface NewSearchRowsProps {
  model: MopedSearchListModel;
  keyword: string;
  showHistory: boolean;
  isEditAddress: boolean;
  /** The index the first row reports to its tap. */
  firstIndex: number;
  /** Whether a line heads the first row too, not only the rows between. */
  lineAboveFirst: boolean;
  /** Which list "清除历史记录" clears. */
  clearType: number;
  /**
   * Both click handlers receive the row's position plus firstIndex. With firstIndex 1 the third
   * row reports 3, with 0 it reports 2, so a page's handlers must undo the same offset it passes
   * in.
   */
  onHistoryItemClick: (index: number) => void;
  onResultItemClick: (index: number) => void;
  onTapChildCallBack?: (child: Children, index: number) => void;
  onChildPicked?: (entry: MopedSearchListEntity) => void;
}

/** The history with its clear row, or the results of the keyword, as the new lists show them. */
export function NewSearchRows(props: NewSearchRowsProps) {
  const { model } = props;
  // With lineAboveFirst false, three rows get two lines, above the second and the third; with it
  // true they get three.
  const line = (i: number, inset: number) =>
    props.lineAboveFirst || i > 0 ? <Separator inset={inset} /> : null;
  if (props.showHistory) {
    // A history that is missing or empty draws nothing at all, so the clear row never stands alone
    // with nothing to clear.
    const history = model.historyList ?? [];
    if (history.length === 0) return null;
    return (
      <>
        {history.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows by position
          <Fragment key={i}>
            {line(i, 24)}
            <NewSearchListItemView
              index={i + props.firstIndex}
              isEditAddress={props.isEditAddress}
              isHistory
              keyword={props.keyword}
              model={model}
              itemClicked={props.onHistoryItemClick}
              title={entry.name ?? ""}
              address={entry.address ?? ""}
            />
          </Fragment>
        ))}
        <Separator inset={0} />
        <ClearHistoryRow onTap={() => model.onClearHis(props.clearType)} />
      </>
    );
  }
  // An empty slot in the results is drawn as a blank strip instead of being skipped. The rows
  // after it thus keep indexes that match newSearchList, which the pages use to look up the tapped
  // result.
  return (model.newSearchList ?? []).map((entry, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: rows by position
    <Fragment key={i}>
      {line(i, 26)}
      {entry ? (
        <NewSearchListItemView
          index={i + props.firstIndex}
          isEditAddress={props.isEditAddress}
          isHistory={false}
          keyword={props.keyword}
          model={model}
          itemClicked={props.onResultItemClick}
          title={entry.name ?? ""}
          address={entry.address ?? ""}
          searchNewListEntity={entry}
          onTapChildCallBack={props.onTapChildCallBack}
          onChildPicked={props.onChildPicked}
        />
      ) : (
        <div style={{ height: 44, background: "#FFFFFF" }} />
      )}
    </Fragment>
  ));
}

/** Opens the edit page; set by the edit page's own module to avoid a load cycle. */
export type EditPageOpener = (
  context: PageContext,
  args: Record<string, unknown>,
  searchTip: string,
  fromPageSource: number,
) => Promise<unknown>;

/**
 * One opener serves the whole module, and setting another replaces it. While it is null, a tap on
 * edit is tracked but opens nothing.
 */
let editPageOpener: EditPageOpener | null = null;
export function setEditPageOpener(opener: EditPageOpener): void {
  editPageOpener = opener;
}

/** Home and company, heading both lists of the new search list. */
export function SearchEditAddressView({ pageContext }: { pageContext: PageContext }) {
  const model = useModel(MopedSearchListModel);
  // The counter's value is never read. Raising it forces a redraw, which is needed because the
  // address entity is changed in place and React cannot notice that.
  const [, rebuild] = useState(0);
  // This is the model's own object, not a copy, so what edit writes into it is seen by other
  // readers of the model as well.
  const entity = model.searchAddressEntity;
  const homeText = entity.homeName ?? HOME_UNSET;
  const companyText = entity.companyName ?? COMPANY_UNSET;

  // The empty dependency list asks for the tip once per mount, not on every redraw; the flag in
  // the preferences then limits it across mounts.
  useEffect(() => {
    void showEditAddressPop();
  }, []);

  // Here 1 stands for home and 2 for company, and the name and the point are chosen by the same
  // code so that they belong together. A failure while building or opening the page is ignored.
  const openResult = (which: 1 | 2) => {
    if (!pageContext.context) return;
    void newSearchResultPage({
      pageSource: model.pageSource,
      bizId: model.bizId,
      bikeNo: model.bikeNo,
      homePageState: model.homePageState,
      isNewUser: model.isNewUser,
      mopedType: "2",
      searchAddress: which === 1 ? entity.homeName : entity.companyName,
      targetPoint:
        which === 1
          ? mapPoint(entity.homeLat, entity.homeLng)
          : mapPoint(entity.companyLat, entity.companyLng),
    })
      .then((page) => QVRidePageRouter.openPage(pageContext, page))
      .catch(() => {});
  };

  // Here 0 is home and 1 is company, unlike the 1 and 2 of openResult. The steps are: track the
  // tap, await the edit page, start the save, then show the new place without waiting for the
  // reply.
  const edit = async (type: 0 | 1) => {
    if (type === 0) MopedSearchNewListUbt.ubtMopedHomeEditClickEvent();
    else MopedSearchNewListUbt.ubtMopedCompanyEditClickEvent();
    if (!pageContext.context || !editPageOpener) return;
    const args = { pageSource: model.pageSource, addressType: 0, isNewUser: model.isNewUser };
    let picked: unknown;
    try {
      // Waits until the edit page closes. The last argument, 2 for home or 3 for company, makes
      // that page return the pick even if guidance was asked for.
      picked = await editPageOpener(
        pageContext,
        args,
        type === 0 ? "输入家庭地址" : "输入公司地址",
        type === 0 ? 2 : 3,
      );
    } catch {
      // An edit page that fails to open counts as no pick, so the stored address stays.
      return;
    }
    // Closing with cancel brings no entry. Requiring an object with a "lat" field stops here for
    // that case, before anything is saved or changed.
    if (!picked || typeof picked !== "object" || !("lat" in picked)) return;
    const entry = picked as MopedSearchListEntity;
    const target = model.searchAddressEntity ?? initialAddressEntity();
    // The copy has to be made before the fields below are overwritten, since target is the live
    // object and would otherwise hold the new place by the time a refusal arrives.
    const before = { ...target };
    // The new place is shown while this request is under way. If home changes from "西湖" to "杭州东站"
    // and the save is refused, the callback copies the old name and coordinates back into the same
    // object and redraws.
    void model.editAddressRequest(type, entry, (message) => {
      // A refused save puts the row back and says why.
      Object.assign(target, before);
      void new TextToast(null, message).show();
      rebuild((n) => n + 1);
    });
    // Name and coordinates are replaced together, because openResult later sends both and a mix
    // would show one place's name at another's point.
    if (type === 0) {
      target.homeLng = entry.lng;
      target.homeLat = entry.lat;
      target.homeName = entry.name;
    } else {
      target.companyLng = entry.lng;
      target.companyLat = entry.lat;
      target.companyName = entry.name;
    }
    rebuild((n) => n + 1);
  };

  // A name equal to the placeholder counts as unset, just like null or an empty text, so the
  // placeholder is never searched for as a destination.
  const isSet = (name: string | null | undefined, unset: string) => !!name && name !== unset;
  const onHome = () => {
    // A stored home opens its results; an unset one goes straight to the edit page, so that tap is
    // tracked as an edit and not as a home click.
    if (isSet(entity.homeName, HOME_UNSET)) {
      openResult(1);
      MopedSearchNewListUbt.ubtMopedHomeClickEvent();
    } else void edit(0);
  };
  const onCompany = () => {
    if (isSet(entity.companyName, COMPANY_UNSET)) {
      openResult(2);
      MopedSearchNewListUbt.ubtMopedCompanyClickEvent();
    } else void edit(1);
  };

  // Builds one half of the row for home or company. The whole half reacts to onTap, and the pencil
  // inside it to onEdit.
  const item = (
    testId: string,
    icon: string,
    title: string,
    text: string,
    onTap: () => void,
    onEdit: () => void,
  ): ReactNode => (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onKeyDown={() => {}}
      onClick={onTap}
      style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", padding: "0 0 0 15px" }}
    >
      <img alt="" src={mopedAsset(icon) ?? undefined} style={{ width: 12, height: 11, marginRight: 8 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, color: "#333333" }}>{title}</div>
        <div
          data-testid={`${testId}-text`}
          style={{
            fontSize: 12,
            color: "#999999",
            fontWeight: 500,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {text}
        </div>
      </div>
      <button
        type="button"
        aria-label="edit"
        data-testid={`${testId}-edit`}
        onClick={(event) => {
          // Keeps the tap from reaching the surrounding half. Otherwise the pencil would also run
          // onTap, opening the result page for a stored address or the edit page a second time for
          // an unset one.
          event.stopPropagation();
          onEdit();
        }}
        style={{ border: "none", background: "none", padding: "30px 15px 30px 0" }}
      >
        <img
          alt=""
          src={mopedAsset("resource/images/moped_search_add_edit_icon.png") ?? undefined}
          style={{ width: 12, height: 12 }}
        />
      </button>
    </div>
  );

  return (
    <div
      data-testid="common-address"
      style={{ background: "#FFFFFF", display: "flex", alignItems: "center" }}
    >
      {item(
        "address-home",
        "resource/images/moped_search_home_icon.png",
        "家",
        homeText,
        onHome,
        () => void edit(0),
      )}
      <div style={{ width: 0.5, height: 25, background: "#E1E1E1" }} />
      {item(
        "address-company",
        "resource/images/moped_search_company_icon.png",
        "公司",
        companyText,
        onCompany,
        () => void edit(1),
      )}
    </div>
  );
}

/** The first-time tip of the common-address row, once per device. */
export async function showEditAddressPop(): Promise<void> {
  try {
    const store = preferences();
    // A stored 1 means the tip has had its turn on this device; other values let it go on.
    if ((await store.getInt(EDIT_ADDRESS_SHOWN_KEY)) === 1) return;
    // The flag is written before the bubble appears, so a later call returns early even if this
    // bubble is closed at once or fails to show. If the write itself fails, no tip is shown this
    // time.
    await store.setInt(EDIT_ADDRESS_SHOWN_KEY, 1);
    // The bubble is not awaited, so the exposure event below is sent without waiting for it to go
    // away.
    void new AzuBubbleToast({
      text: BUBBLE_TEXT,
      alignment: "topLeft",
      size: "large",
      textStyle: { fontSize: 15, color: 0xffffffff, fontWeight: 400 },
      showClose: false,
      notchOffset: 16,
      closeSpacing: 0,
      maxWidth: 300,
    }).showBubble();
    MopedSearchNewListUbt.ubtMopedNewPopExposeEvent();
  } catch {
    // The tip is a nicety.
  }
}
