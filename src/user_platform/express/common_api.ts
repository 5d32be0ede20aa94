import { isPlainMap } from "@platform/map_check";
import { Address, AddressListReq, DelAddressReq } from "./address_records";
import { ExpressDio } from "./express_dio";

export const CommonApi = {
  /** The list in order; a null item stays null; null data gives no list. */
  async addressList(request: AddressListReq): Promise<(Address | null)[] | null> {
    const data = await ExpressDio.instance.request(request.toJson());
    if (data === null || data === undefined) return null;
    if (!Array.isArray(data)) throw new TypeError("the address list is not a list");
    return data.map((item) => (isPlainMap(item) ? Address.fromJson(item) : null));
  },

  async delAddress(request: DelAddressReq): Promise<void> {
    await ExpressDio.instance.request(request.toJson());
  },
};

export const CommonRepo = {
  addressList(): Promise<(Address | null)[] | null> {
    return CommonApi.addressList(new AddressListReq());
  },

  delAddress(ids: (number | null)[]): Promise<void> {
    return CommonApi.delAddress(new DelAddressReq(ids));
  },
};
