import { setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApplicationContext } from "./application_context";
import { BeanDefine } from "./bean_define";
import { Dravin } from "./dravin";
import { DravinRoot } from "./dravin_root";

const taken: string[] = [];
let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(() => {
  taken.length = 0;
  lines = [];
  ApplicationContext.resetForTests();
  Dravin.resetForTests();
  setDebugPrintEnabled(true);
  restoreSink = setDebugPrintSink((line) => lines.push(line));
});

afterEach(() => {
  setDebugPrintEnabled(false);
  setDebugPrintSink(restoreSink);
});

class LeafRoot extends DravinRoot {
  static readonly typeName = "LeafRoot";
  take() {
    taken.push("leaf");
  }
}

class MiddleRoot extends DravinRoot {
  static readonly typeName = "MiddleRoot";
  override childRoots() {
    return [new LeafRoot()];
  }
  take() {
    taken.push("middle");
  }
}

class TopRoot extends DravinRoot {
  static readonly typeName = "TopRoot";
  override onMounted() {
    taken.push("top mounted");
  }
  override childRoots() {
    return [new MiddleRoot(), new LeafRoot()];
  }
  take() {
    taken.push("top");
  }
}

class SelfRoot extends DravinRoot {
  static readonly typeName = "SelfRoot";
  override childRoots() {
    return [new SelfRoot()];
  }
  take() {
    taken.push("self");
  }
}

describe("Dravin.mount", () => {
  it("mounts each root type once, children depth first, recording every parent", () => {
    const dravin = Dravin.shared;
    expect(dravin.isMounted(TopRoot)).toBe(false);
    dravin.mount(new TopRoot());
    expect(taken).toEqual(["top mounted", "top", "middle", "leaf"]);
    expect(dravin.isMounted(TopRoot) && dravin.isMounted(MiddleRoot) && dravin.isMounted(LeafRoot)).toBe(
      true,
    );
    expect([...dravin.wrapperOf(LeafRoot)!.parentRootTypes]).toEqual([MiddleRoot, TopRoot]);
    expect([...dravin.wrapperOf(TopRoot)!.childRootTypes]).toEqual([MiddleRoot, LeafRoot]);
    expect(dravin.wrapperOf(TopRoot)!.parentRootTypes.size).toBe(0);
    expect(lines).toEqual([
      "dravin - mount TopRoot successful ...  ",
      "dravin - mount TopRoot child root MiddleRoot",
      "dravin - mount MiddleRoot successful ...  ",
      "dravin - mount MiddleRoot child root LeafRoot",
      "dravin - mount LeafRoot successful ...  ",
      "dravin - mount TopRoot child root LeafRoot",
      "dravin - LeafRoot repeat mount ...",
    ]);
  });

  it("drops a repeated mount but keeps its parent", () => {
    Dravin.shared.mount(new LeafRoot());
    Dravin.shared.mount(new LeafRoot(), { parentRoot: new MiddleRoot() });
    expect(taken).toEqual(["leaf"]);
    expect([...Dravin.shared.wrapperOf(LeafRoot)!.parentRootTypes]).toEqual([MiddleRoot]);
  });

  it("ends the walk at a child of the root's own type", () => {
    Dravin.shared.mount(new SelfRoot());
    expect(taken).toEqual(["self"]);
    expect([...Dravin.shared.wrapperOf(SelfRoot)!.parentRootTypes]).toEqual([SelfRoot]);
  });
});

abstract class WalletService {}
abstract class CardService {}

describe("ApplicationContext.register", () => {
  it("keeps every name of a type with the first as primary, and one entry per id", () => {
    const context = ApplicationContext.shared;
    context.register(
      BeanDefine.createServiceDefine(WalletService, "WalletImpl", "user.wallet_impl.WalletImpl"),
    );
    context.register(
      BeanDefine.createServiceDefine(WalletService, "WalletMock", "user.wallet_mock.WalletMock"),
    );
    context.register(
      BeanDefine.createServiceDefine(WalletService, "WalletImpl", "user.wallet_impl.WalletImpl"),
    );
    context.register(
      BeanDefine.createServiceDefine(CardService, "WalletImpl", "user.wallet_impl.WalletImpl"),
    );
    const wallet = context.packageOf(WalletService)!;
    expect([...wallet.ids]).toEqual([
      ["WalletImpl", "user.wallet_impl.WalletImpl"],
      ["WalletMock", "user.wallet_mock.WalletMock"],
    ]);
    expect(wallet.primaryName).toBe("WalletImpl");
    expect([...context.wrapperOf("user.wallet_impl.WalletImpl")!.types]).toEqual([
      WalletService,
      CardService,
    ]);
    expect(BeanDefine.createServiceDefine(CardService, "a", "b").lazy).toBe(false);
  });
});
