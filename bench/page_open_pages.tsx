import { type ReactNode, useLayoutEffect, useState } from "react";
import { ChangeNotifier } from "../src/platform/change_notifier";
import { PageRoute, type RouteSettings } from "../src/platform/hybrid_container";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseVM,
  QVRideMobilePageBase,
  useModel,
} from "../src/ride_platform/page_frame";

export const FRAME_PAGE = "bench/page_open";
export const BARE_PAGE = "bench/page_open_bare";
export const CARDS = 20;
// The same two pages with ten times the view-models: the frame's cost per view-model.
export const FRAME_PAGE_LARGE = "bench/page_open_200";
export const BARE_PAGE_LARGE = "bench/page_open_bare_200";
export const CARDS_LARGE = 200;

declare global {
  interface Window {
    /** The parent bench page hears each page's first painted frame (absolute ms). */
    __onBenchPagePainted?: (uniqueId: string, at: number) => void;
  }
}

const absoluteNow = () => performance.timeOrigin + performance.now();

/** Tells the bench parent when the frame that shows the page has been painted. */
function PaintMark({ uniqueId }: { uniqueId: string | null }) {
  useLayoutEffect(() => {
    // A task queued from a frame's callbacks runs once that frame has been painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      window.parent.__onBenchPagePainted?.(uniqueId ?? "", absoluteNow());
    };
    requestAnimationFrame(() => channel.port2.postMessage(null));
  }, [uniqueId]);
  return null;
}

// The same card in both trees: a title, a line of text and a count.

function CardView({ index, text, count }: { index: number; text: string; count: number }) {
  return (
    <div
      className="bench-card"
      style={{ margin: "8px 12px", padding: 12, borderRadius: 8, background: "#f4f5f7" }}
    >
      <h3 style={{ margin: 0, fontSize: 15 }}>Card {index}</h3>
      <p style={{ margin: "4px 0", fontSize: 13, color: "#666" }}>{text}</p>
      <span style={{ fontSize: 12 }}>{count}</span>
    </div>
  );
}

function PageBody({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "auto", background: "#fff" }}>{children}</div>
  );
}

// The page on the frame: a ride page with one view-model per card, each card drawn from its model.

class CardModel extends ChangeNotifier {
  count = 0;
  constructor(readonly text: string) {
    super();
  }
}

function FrameCard({ index }: { index: number }) {
  const model = useModel(CardModel);
  return <CardView index={index} text={model.text} count={model.count} />;
}

class CardVM extends QVBaseVM {
  static override readonly className: string = "BenchCardVM";
  readonly model: CardModel;

  constructor(
    pageContext: PageContext,
    readonly index: number,
  ) {
    super(pageContext);
    this.model = new CardModel(`Line of card ${index}`);
  }

  createProviders(): ModelProvider[] {
    return [createProvider(CardModel, this.model)];
  }

  createWidget(): ReactNode {
    return <FrameCard index={this.index} />;
  }
}

export class PageOpenBenchPage extends QVRideMobilePageBase {
  static override readonly className: string = "PageOpenBenchPage";
  readonly cards: CardVM[];

  constructor(settings: RouteSettings, cards: number = CARDS) {
    super(settings);
    const context = this.getPageContext();
    this.cards = Array.from({ length: cards }, (_, i) => new CardVM(context, i));
  }

  override dispose(): void {
    super.dispose();
    for (const card of this.cards) card.model.dispose();
  }

  createProviders(): ModelProvider[] {
    return [];
  }

  createWidget(): ReactNode {
    return (
      <PageBody>
        {this.cards.map((card) => card.getWidget())}
        <PaintMark uniqueId={this.uniqueId} />
      </PageBody>
    );
  }
}

// The same tree without the frame: a plain route of the container, cards with their own state.

function BareCard({ index }: { index: number }) {
  const [model] = useState(() => ({ text: `Line of card ${index}`, count: 0 }));
  return <CardView index={index} text={model.text} count={model.count} />;
}

function BarePage({ uniqueId, cards }: { uniqueId: string | null; cards: number }) {
  return (
    <PageBody>
      {Array.from({ length: cards }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <BareCard key={i} index={i} />
      ))}
      <PaintMark uniqueId={uniqueId} />
    </PageBody>
  );
}

export function bareRoute(
  settings: RouteSettings,
  uniqueId: string | null,
  cards: number = CARDS,
): PageRoute {
  const route = new PageRoute(settings, () => <BarePage uniqueId={uniqueId} cards={cards} />);
  // Drawn as it is, like a ride page off iOS.
  route.transitionKind = "none";
  return route;
}
