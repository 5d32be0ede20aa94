import { addressListVariants } from "@host/fixtures/express_address";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AddressModeBloc } from "./address_mode_bloc";

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

describe("AddressModeBloc", () => {
  it("handles events one at a time: an edit sent during a load waits for the list", async () => {
    let release!: () => void;
    host.serverReply(
      "hitch.common.addressList",
      () => new Promise((resolve) => (release = () => resolve(addressListVariants.threeAddresses))),
    );
    const bloc = new AddressModeBloc();
    const kinds: string[] = [];
    bloc.addListener(() => kinds.push(`${bloc.state.kind}:${bloc.state.editMode}`));
    void bloc.add({ type: "RefreshAddress" });
    const edit = bloc.add({ type: "EditModeEvent" });
    const tick = bloc.add({ type: "CheckOrUnCheckEvent", index: 1 });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(kinds).toEqual(["loading:null"]);
    release();
    await edit;
    await tick;
    expect(kinds).toEqual(["loading:null", "success:false", "state:true", "state:true"]);
    expect(bloc.state.ticked).toEqual([bloc.state.addresses![1]]);
    bloc.dispose();
  });

  it("keeps null items of the list, which can be neither ticked nor deleted by id", async () => {
    host.serverReply("hitch.common.addressList", { code: 0, msg: "", data: [null, { id: 7 }] });
    const bloc = new AddressModeBloc();
    await bloc.add({ type: "RefreshAddress" });
    await bloc.add({ type: "CheckOrUnCheckEvent", index: 0 });
    expect(bloc.state.addresses?.map((a) => a?.id ?? null)).toEqual([null, 7]);
    expect(bloc.state.ticked).toEqual([]);
    bloc.dispose();
  });
});
