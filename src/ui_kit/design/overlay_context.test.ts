import { PageRoute } from "@platform/hybrid_container";
import type { OverlayContext } from "@ui_kit/overlay";
import { describe, expectTypeOf, it } from "vitest";
import { AzuButtonDialog } from "./azu_button_dialog";
import { TextToast } from "./text_toast";

describe("the overlays' context", () => {
  it("takes a page, a view's place or nothing, and nothing else", () => {
    const route = new PageRoute({ name: "p", arguments: null });
    expectTypeOf({ page: route }).toMatchTypeOf<OverlayContext>();
    expectTypeOf({ route: null }).toMatchTypeOf<OverlayContext>();
    expectTypeOf<ConstructorParameters<typeof TextToast>[0]>().toEqualTypeOf<OverlayContext | null>();
    // Never called: the lines only have to fail the type check.
    const wrong = () => {
      // @ts-expect-error a page name is no context
      new TextToast("qv/ride/page/confirm_unlock", "text");
      // @ts-expect-error an object that is neither a page nor a view's place
      new TextToast({ pageTag: "p" }, "text");
      // @ts-expect-error a route handed where its page is expected
      new AzuButtonDialog(null).show(route);
    };
    expectTypeOf(wrong).toBeFunction();
  });
});
