// biome-ignore-all lint/suspicious/noTemplateCurlyInString: card references are written "${…}" in plain texts
import { Service } from "@dsl/utils";
import type { SimulatedHost } from "@host/simulated_host";
import { actionPaths, endTestHost, idle, startTestHost } from "@host/testing";
import { afterEach, beforeEach, expect, it } from "vitest";
import { DataParser } from "./data_parser";
import { ExpParser } from "./exp_parser";
import { LocalData } from "./local_data";
import { SafeMap } from "./safe_map";

const STYLE_URL = "https://cdn.quorvex.example/quillet/ride_task_card.json";
let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

it("resolves a style fetched through the host: script, references, expressions and local values", async () => {
  const data = {
    title: "骑行任务",
    tasks: [
      { name: "首骑", reward: 2, state: 1, link: "quorvex://task/1" },
      { name: "连骑三天", reward: 5, state: 0, link: "quorvex://task/2" },
      { name: "' + 1 + '", reward: 1, state: 0, link: "quorvex://task/3" },
    ],
  };
  const text = (await Service.fetchJsonStyle(STYLE_URL)) as string;
  const style = Service.fetchMapStyle(text) as Record<string, unknown>;
  await LocalData.instance.asyncLocal();
  const parser = DataParser.fromData(data, STYLE_URL);
  parser.bindJsData(await Service.callJsBeforeCreate(style, data));
  parser.updateExpMap(await new ExpParser(parser).parseExpression(text, style, STYLE_URL));

  const [title, progress, list, version, width, city] = style.children as Record<string, unknown>[];
  expect(parser.parseTemplate(title.text).value).toBe("骑行任务");
  expect(parser.parseTemplate(progress.text).value).toBe("1/3 已完成");
  const [rowText, claimed] = list.children as Record<string, unknown>[];
  const rows = (parser.parseTemplate(list["m-for"]).value as unknown[]).map((item) => new SafeMap(item));
  expect(rows.map((row) => parser.parseTemplate(rowText.text, row).value)).toEqual([
    "首骑 +2元",
    "连骑三天 +5元",
    "' + 1 + ' +1元",
  ]);
  expect(rows.map((row) => parser.parseTemplate(claimed["m-if"], row).value)).toEqual([true, false, false]);
  expect(parser.parseTemplate(version.text).value).toBe("v6.45.3_fat react");
  expect(parser.parseTemplate(width.text).value).toBe(30);
  expect(parser.parseTemplate(city.text).value).toBe(host.state.appDefaults.cityCode);
  // the caller's map is untouched; the script's result is bound
  expect(data).not.toHaveProperty("doneCount");
  expect(parser.resultData).toHaveProperty("doneCount", 1);
  await idle();
  expect(actionPaths(host).filter((path) => path.startsWith("action:/quillet/"))).toEqual([
    "action:/quillet/fetchStyle",
  ]);
});
