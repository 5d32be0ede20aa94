/*
 * Shows the red-packet map on a page context of its own, with its bottom card in the new and old
 * forms. The arguments select one ground, the context with its map and card, which is memoised and
 * lives until one of the values it was built from changes; an effect then tears it down. The
 * buttons over the map either call the map directly or post events on the ground's bus, and two
 * text fields show the forecast result and the stored photo preferences.
 */
import { preferences } from "@platform/preferences";
import {
  RideRedBikeBottomCardCompVm,
  RideRedBikeClickEvent,
  RideRedBikeHomeTabEvent,
  RideRedMapVM,
} from "@ride_components/business/qv_ride_redbike_home";
import {
  RideRedBikeBottomCardCompVm as OldBottomCard,
  RideRedMapVM as OldMapVM,
  RideRedBikeHomeTabEvent as OldTabEvent,
} from "@ride_components/business/qv_ride_redbike_home_old";
import { BaseNotify, PageContext, PageContextContext, usePageRoute } from "@ride_platform/page_frame";
import { H5_TAKE_PHOTO_KEY, START_COUNT_KEY, TAKE_PHOTO_HOME_KEY } from "@ride_platform/utils";
import { useEffect, useMemo, useState } from "react";

type Form = "new" | "old" | "confirm";

/**
 * Map and card are built on the same context, so both can meet on its bus. The card is null for
 * the confirm form alone.
 */
interface Ground {
  context: PageContext;
  form: Form;
  map: RideRedMapVM | OldMapVM;
  card: RideRedBikeBottomCardCompVm | OldBottomCard | null;
}

function buildGround(context: PageContext, form: Form, typical: boolean, bizType: number): Ground {
  if (form === "old") {
    const map = new OldMapVM(context, bizType);
    // The old card is handed a callback into this map, so the map has to exist before the card;
    // the new form's card gets no such link.
    return { context, form, map, card: new OldBottomCard(context, bizType, () => map.zoomAndClick()) };
  }
  // The confirm form uses the new form's map class, so each instanceof check for RideRedMapVM
  // below holds for it too.
  if (form === "confirm") {
    const map = new RideRedMapVM(context, bizType, {
      mapMode: 1001,
      isTypicalMode: typical,
      bikeNo: "2150127890",
    });
    return { context, form, map, card: null };
  }
  return {
    context,
    form,
    map: new RideRedMapVM(context, bizType),
    card: new RideRedBikeBottomCardCompVm(context, bizType),
  };
}

const button = {
  fontSize: 12,
  padding: "4px 8px",
  borderRadius: 6,
  border: "1px solid #ccd",
  background: "#fff",
} as const;

/** The red-packet map with its bottom card, in either form, or as the confirm-unlock map. */
export function RedbikeMapLabPage({
  args,
  uniqueId,
}: {
  args: Record<string, unknown> | null;
  uniqueId: string | null;
}) {
  const route = usePageRoute();
  // The arguments are untyped, so exact matches decide: an unknown form falls back to "new", and
  // bizType "1" as a text gives 0.
  const form: Form = args?.form === "old" ? "old" : args?.form === "confirm" ? "confirm" : "new";
  const typical = args?.typical === true;
  const bizType = args?.bizType === 1 ? 1 : 0;
  const [forecast, setForecast] = useState("");
  const [prefs, setPrefs] = useState("");
  // The dependencies are the single values, not the args object, so a new object with equal values
  // keeps the running map.
  const ground = useMemo(() => {
    if (!route) return null;
    const context = new PageContext(`dev/redbike_map#${uniqueId ?? ""}`, new BaseNotify(), route);
    context.context = { route };
    return buildGround(context, form, typical, bizType);
  }, [route, uniqueId, form, typical, bizType]);

  useEffect(() => {
    if (!ground) return;
    if (ground.map instanceof RideRedMapVM) {
      ground.map.parkModel.forecastCallback = (has) =>
        setForecast(has ? "predicted end" : "no predicted end");
    }
    // The cleanup holds the ground it was made for, so a change of arguments destroys the old map
    // and not its successor. The map goes first, while its context and bus are still open.
    return () => {
      ground.map.onDestroy();
      ground.context.setDestroy();
      ground.context.bus.close();
    };
  }, [ground]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!ground) return null;
  const { map, context } = ground;
  const showPrefs = async () => {
    const store = preferences();
    setPrefs(
      `count ${await store.getInt(START_COUNT_KEY)} · h5 photo ${await store.getBool(H5_TAKE_PHOTO_KEY)} · home photo ${await store.getBool(TAKE_PHOTO_HOME_KEY)}`,
    );
  };
  // The three values are written before the map resumes, so they are in place for it. The final
  // read shows what the resume left of them.
  const photoHandOff = async () => {
    const store = preferences();
    await store.setInt(START_COUNT_KEY, 1);
    await store.setBool(H5_TAKE_PHOTO_KEY, true);
    await store.setBool(TAKE_PHOTO_HOME_KEY, false);
    if (map instanceof RideRedMapVM) await map.resumeMap();
    await showPrefs();
  };
  // The two forms listen for different event classes, so the class must match the ground; the
  // confirm form takes the new one.
  const tab = (next: number) =>
    context.bus.post(ground.form === "old" ? new OldTabEvent(next) : new RideRedBikeHomeTabEvent(next));
  const actions: [string, () => void][] = [
    ["Relocate", () => map.zoomAndClick()],
    ["Bike tab", () => tab(0)],
    ["E-bike tab", () => tab(1)],
  ];
  if (map instanceof RideRedMapVM) {
    actions.push(["Photo hand-off, resume", () => void photoHandOff()]);
    const bikes = map.bikeModel?.vehicleList ?? [];
    actions.push([
      "Task row",
      () => {
        // Picks the first entry whose bikeNum is at most 1: a missing count reads as 0 and passes,
        // a count of 3 is skipped. Without a bikeNo nothing is posted.
        const bike = bikes.find((b) => !!b && (b.bikeNum ?? 0) <= 1);
        if (bike?.bikeNo)
          context.bus.post(new RideRedBikeClickEvent(bike.bikeNo, map.bikeModel?.layerBusinessType ?? 0));
      },
    ]);
  }
  return (
    <PageContextContext.Provider value={context}>
      <div data-red-map-lab={ground.form} style={{ position: "absolute", inset: 0 }}>
        {map.getWidget()}
        <div
          style={{
            position: "absolute",
            top: 8,
            left: 8,
            right: 8,
            display: "flex",
            flexWrap: "wrap",
            gap: 6,
          }}
        >
          {actions.map(([label, run]) => (
            <button key={label} type="button" style={button} onClick={run}>
              {label}
            </button>
          ))}
          <span data-testid="red-map-lab-forecast" style={{ fontSize: 12 }}>
            {forecast}
          </span>
          <span data-testid="red-map-lab-prefs" style={{ fontSize: 12 }}>
            {prefs}
          </span>
        </div>
        {ground.card && (
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>{ground.card.getWidget()}</div>
        )}
      </div>
    </PageContextContext.Provider>
  );
}
