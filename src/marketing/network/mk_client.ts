import { VindleNetwork } from "@app/platform";

/** The marketing requests' logical gateway, and the host module it maps to. */
export const MARKETING_GATEWAY = "marketing";

/**
 * One marketing request's result. A failed request rejects with an `MKResponse` carrying only
 * `msg`; any other rejection is a fault of the code, never a text for the user.
 */
export class MKResponse<T> {
  constructor(
    readonly msg: string | null,
    readonly rawData: unknown = null,
    readonly data: T | null = null,
  ) {}
}

function errorText(error: unknown): string {
  if (error instanceof MKResponse) return error.msg ?? "error";
  if (error instanceof Error) return error.message;
  return String(error);
}

async function request<T>(
  params: Record<string, unknown>,
  convert: (data: unknown) => T | null,
): Promise<MKResponse<T>> {
  let response: MKResponse<T>;
  try {
    VindleNetwork.registerGatewayNameBuilders({ [MARKETING_GATEWAY]: MARKETING_GATEWAY });
    const url = await VindleNetwork.gatewayUrl(MARKETING_GATEWAY);
    const reply = await VindleNetwork.post(url, params);
    if (!reply) throw new MKResponse<T>("error");
    if (reply.code !== 0) throw new MKResponse<T>(reply.msg);
    response = new MKResponse(reply.msg, reply.data, convert(reply.data));
  } catch (error) {
    throw new MKResponse<T>(errorText(error));
  }
  return response;
}

/** Posts marketing requests through the host's "marketing" gateway. */
export const MKClient = {
  /** `params` names the server API under "action"; `convert` reads the reply's data. */
  marketRequest<T>(
    params: Record<string, unknown>,
    convert: (data: unknown) => T | null,
  ): Promise<MKResponse<T>> {
    return request(params, convert);
  },
};
