/*
 * Runs what a tap on a card node asks for: opening a URL or, when no URL resolves, posting a web
 * request, followed by the click report. A request resolves its parameters from the card's data,
 * must match the allowed list, and is judged by the card's own expression or by code 0. Its
 * outcome goes to the observer, and a failure also goes to tracking. The shared state is the
 * in-flight map, marked before the request's first await and cleared in its finally block.
 */
import { VindleNetwork } from "@app/platform";
import { type DataParser, LocalData, SafeMap, USER_TOKEN_REFERENCE } from "@dsl/parser";
import { textForm } from "@dsl/script";
import { Service } from "@dsl/utils";
import { redactSecrets, redactValue, rememberSecrets } from "@platform/bean";
import { debugPrint } from "@platform/debug_print";
import { openLinkInHost } from "@ride_platform/utils";
import { AzuNativeToast } from "@ui_kit";
import { type ActionModel, HTTP_ACTION, type HttpActionContext } from "./action_model";
import { ActionParser } from "./action_parser";
import { allowedRequest } from "./allowed_requests";

export const ACTION_ERROR_EVENT = "apmError_pellox_action";
export const ACTION_FAIL_CODE = "2001";
export const REQUEST_RUNNING_LOG = "------------------------- 正在请求中...";

function log(line: string): void {
  debugPrint(line);
}

/**
 * Anything that is not a string counts as absent, so a numeric url in a style, say 5, becomes null
 * and opens nothing.
 */
function textOf(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function scope(model: ActionModel): SafeMap | undefined {
  return model.scopeData ?? undefined;
}

// One web request in flight per node: a tap on a node whose request is still running is dropped.
// The flag belongs to the node that sent it, in the card's load (its parser) and for the list
// item it was drawn for, so a request the host never answers blocks that node alone, and only
// until its card is loaded again or goes.
let inFlight = new WeakMap<DataParser, Map<unknown, Set<unknown>>>();

/**
 * Creates the missing levels on the way down: parser, then the node's raw action value, then the
 * set of list items. Keys compare by identity, so two items drawn from one node share the action
 * value but differ in their scope value and can each have a request running.
 */
function nodeRequests(model: ActionModel): Set<unknown> {
  let nodes = inFlight.get(model.parser);
  if (!nodes) {
    nodes = new Map();
    inFlight.set(model.parser, nodes);
  }
  let items = nodes.get(model.action.value);
  if (!items) {
    items = new Set();
    nodes.set(model.action.value, items);
  }
  return items;
}

function isRequesting(model: ActionModel): boolean {
  return (
    inFlight
      .get(model.parser)
      ?.get(model.action.value)
      ?.has(model.scopeData?.value ?? null) ?? false
  );
}

/** The parameters of a request, in document order, and the keys that ask for the login token. */
async function resolveParams(
  model: ActionModel,
  raw: Record<string, unknown>,
): Promise<{ params: Record<string, unknown>; tokenKeys: string[] }> {
  const params: Record<string, unknown> = {};
  const tokenKeys: string[] = [];
  for (const key of Object.keys(raw)) {
    const value = raw[key];
    // Tested on the raw text before the template is resolved, because afterwards the reference can
    // no longer be recognised. Surrounding blanks are ignored.
    if (typeof value === "string" && value.trim() === USER_TOKEN_REFERENCE) tokenKeys.push(key);
    const result = (await model.parser.parseSpecificTemplate(value, model.parser.dataRoot, scope(model)))
      .value;
    // Null and undefined results are left out of the request, while an empty text, 0 or false is
    // kept.
    if (result !== null && result !== undefined) {
      // Defining the property makes a key such as "__proto__" an ordinary entry; plain assignment
      // would call the setter on the prototype instead.
      Object.defineProperty(params, key, {
        value: result,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return { params, tokenKeys };
}

/** The text form of the parameters for tracking: secret keys and the token's entries hidden. */
function paramsText(params: Record<string, unknown>, tokenKeys: readonly string[]): string {
  // Redaction writes to a shallow copy, so the top-level values that get posted stay as they are.
  const shown = redactSecrets({ ...params });
  for (const key of tokenKeys) if (Object.hasOwn(shown, key)) shown[key] = redactValue(params[key]);
  return textForm(shown);
}

/**
 * Has no "code" entry at first. doHttpRequest adds one on failure, and the presence of that key
 * decides whether the event is sent.
 */
function trackingMap(model: ActionModel): Record<string, string> {
  const session = model.loadSession;
  return {
    http_action: "",
    http_module: "",
    http_params: "",
    session: session?.sessionId ?? "",
    styleUrl: session?.styleUrl ?? "",
    scene: session?.scene ?? "",
    subScene: session?.subScene ?? "",
  };
}

/**
 * Resolves the text against the card's data and scope, not the reply. An empty or non-text result
 * shows nothing, and the toast itself is not waited for.
 */
async function toast(model: ActionModel, value: unknown): Promise<void> {
  const text = textOf(model.parser.parseTemplate(textOf(value), scope(model)).value);
  if (text) void AzuNativeToast.showToast(text);
}

/**
 * Resolves each template against the reply and merges the results into the card's data. Errors are
 * caught here because the caller does not await the promise.
 */
async function syncData(
  model: ActionModel,
  syncDatas: Record<string, unknown>,
  reply: SafeMap,
): Promise<void> {
  try {
    const updates: Record<string, unknown> = {};
    for (const key of Object.keys(syncDatas)) {
      const value = (await model.parser.parseSpecificTemplate(syncDatas[key], reply, scope(model))).value;
      // Unlike request parameters, a null result is kept, so a reply can overwrite a field with
      // null.
      Object.defineProperty(updates, key, { value, enumerable: true, writable: true, configurable: true });
    }
    if (Object.keys(updates).length === 0) return;
    // The merge must come before the refresh, which redraws from the merged data.
    model.parser.mergeData(new SafeMap(updates), scope(model));
    model.refresh(model.loadSession);
  } catch (error) {
    log(`quillet: sync-datas failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function doHttpRequest(model: ActionModel, click: SafeMap): Promise<void> {
  if (isRequesting(model)) {
    log(REQUEST_RUNNING_LOG);
    return;
  }
  const requests = nodeRequests(model);
  const item = model.scopeData?.value ?? null;
  // Marked before anything is awaited, so a second tap arriving while parameters resolve already
  // finds the node busy.
  requests.add(item);
  const tracking = trackingMap(model);
  try {
    const shttp = click.get("shttp");
    const config = shttp.get("config");
    const { params, tokenKeys } = await resolveParams(model, shttp.get("params").mapOrBlank);
    const iosModule = textOf(
      model.parser.parseTemplate(textOf(config.get("i-module").value), scope(model)).value,
    );
    const gateway = textOf(
      model.parser.parseTemplate(textOf(config.get("a-module").value), scope(model)).value,
    );
    // Both names are required. Returning inside the try still runs the finally block, which clears
    // the mark and sends the failure event.
    if (!iosModule || !gateway) {
      tracking.code = ACTION_FAIL_CODE;
      tracking.fail_desc = `pellox http clint 为空, iOS=${iosModule ?? ""} Andfroid=${gateway ?? ""}`;
      return;
    }
    const api = textOf(params.action) ?? "";
    const allowed = allowedRequest(iosModule, gateway, params.action);
    if (!allowed) {
      // A style may only reach the gateways and APIs the module allows.
      tracking.code = ACTION_FAIL_CODE;
      tracking.http_action = api;
      tracking.http_module = gateway;
      return;
    }
    // The token is fetched only after the request has passed the allowed list, and it is
    // remembered as a secret before any text form of the parameters is built.
    for (const key of tokenKeys) {
      const token = LocalData.instance.requestUserToken();
      rememberSecrets([token]);
      params[key] = token;
    }
    tracking.http_action = api;
    tracking.http_module = gateway;
    tracking.http_params = paramsText(params, tokenKeys);
    // Uses the names from the matched allowed entry, registered first because the next call looks
    // up the URL by that gateway.
    VindleNetwork.registerGatewayNameBuilders({ [allowed.gateway]: allowed.iosModule });
    const url = await VindleNetwork.gatewayUrl(allowed.gateway);
    if (!url) {
      tracking.code = ACTION_FAIL_CODE;
      tracking.fail_desc = "pellox http clint url 为空";
      return;
    }
    const response = await VindleNetwork.post(url, params);
    if (!response) {
      tracking.code = ACTION_FAIL_CODE;
      tracking.fail_desc = "pellox http clint response 为空";
      return;
    }
    const replyMap: Record<string, unknown> = { code: response.code, msg: response.msg, data: response.data };
    log(`real=${textForm(replyMap)}`);
    // The judge and sync-datas templates see code, msg and data at the root of this map.
    const reply = new SafeMap(replyMap);
    const judgeText = config.get("succ-judge").value;
    const judge = (await model.parser.parseSpecificTemplate(judgeText, reply, scope(model))).value;
    const noJudge = judgeText === null || judgeText === undefined || judgeText === "";
    // Without a judge text, code 0 decides. With one, only a result of exactly true succeeds: code
    // 0 with a false judge fails, and code 7 with a true judge succeeds.
    const succeeded = (noJudge && response.code === 0) || judge === true;
    const base = {
      name: HTTP_ACTION as typeof HTTP_ACTION,
      code: 0 as const,
      response: replyMap,
      action: api,
    };
    if (succeeded) {
      await toast(model, config.get("succ-toast").value);
      const syncDatas = config.get("sync-datas").map;
      // The setting has to be the text "true"; a boolean true does not match. Without a sync-datas
      // map there is no refresh either.
      const autoRefresh = syncDatas !== null && config.get("auto-refresh").value === "true";
      // Not awaited, so neither the observer call nor the clearing of the in-flight mark waits for
      // the merge.
      if (autoRefresh) void syncData(model, syncDatas, reply);
      const context: HttpActionContext = {
        ...base,
        judgeResult: typeof judge === "boolean" ? judge : false,
        data: model.parser.resultData,
        autoRefresh,
      };
      model.observer?.onQuilletActionFinished?.(HTTP_ACTION, { actionContext: context });
    } else {
      await toast(model, config.get("fail-toast").value);
      tracking.code = ACTION_FAIL_CODE;
      tracking.fail_desc = `pellox shttp-fail code:${response.code}  msg:${response.msg}`;
      const context: HttpActionContext = { ...base, judgeResult: false, data: null, autoRefresh: null };
      model.observer?.onQuilletActionFinished?.(HTTP_ACTION, { actionContext: context });
    }
  } catch (error) {
    // An exception thrown by the observer also lands here, so a request that succeeded is then
    // tracked as failed.
    tracking.code = ACTION_FAIL_CODE;
    tracking.message = `pellox shttp-syncDataException code:${error instanceof Error ? error.message : String(error)}}`;
  } finally {
    requests.delete(item);
    if (Object.hasOwn(tracking, "code")) Service.trackCustomEvent(tracking, ACTION_ERROR_EVENT);
  }
}

/**
 * Returns true when the tap had a URL, which keeps the caller from sending a web request as well.
 * disableGlobalActionHandler stops only the opening; the owner is still told, through didClickUrl
 * if set, otherwise through the observer.
 */
function handleActionClick(model: ActionModel, click: SafeMap): boolean {
  const url = textOf(model.parser.parseTemplate(textOf(click.get("url").value), scope(model)).value);
  if (!url) return false;
  // The URL is data, never evaluated: the host gets it through the link utility, the owner as tapped.
  if (!model.disableGlobalActionHandler) {
    openLinkInHost(url).catch((error: unknown) => log(`quillet: open ${url} failed: ${String(error)}`));
  }
  if (model.didClickUrl) model.didClickUrl(url);
  else model.observer?.onQuilletDidClickUrl?.(url);
  return true;
}

/** Runs a tap: the URL or the web request, then the click report. */
export const ClickActionHandler = {
  /** Resolves when the tap's request (if any) has finished; callers need not wait. */
  handlerClickAction(model: ActionModel): Promise<void> {
    const click = model.action.get("click");
    let request: Promise<void> = Promise.resolve();
    if (!handleActionClick(model, click) && ActionParser.hasHttp(click, model.parser, model.scopeData)) {
      request = doHttpRequest(model, click);
    }
    try {
      // An interceptor that returns true takes over the report and parseReport is skipped. With no
      // adapter the interceptor is not asked and the normal report runs.
      if (model.reportInterceptor) {
        const adapter = model.parser.parseReportAdapter(model.action, scope(model));
        if (adapter && model.reportInterceptor(adapter)) return request;
      }
      model.parser.parseReport(model.action, scope(model));
    } catch (error) {
      log(`quillet: click report failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    return request;
  },

  /** Whether the tapped node's own request is still running. */
  isRequesting(model: ActionModel): boolean {
    return isRequesting(model);
  },
};

/** Forgets every running request between tests. */
export function resetClickActionForTests(): void {
  // A request still running keeps a reference to its old set, so its later delete does not touch
  // marks made after the reset.
  inFlight = new WeakMap();
}
