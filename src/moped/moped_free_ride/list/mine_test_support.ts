/** A reply of the user's package list: `count` usable packages numbered from `from`. */
export function minePackagesReply(count: number, from = 0) {
  return {
    code: 0,
    msg: "",
    data: {
      list: Array.from({ length: count }, (_, i) => ({
        orderGuid: `o${from + i}`,
        name: `n${from + i}`,
        canUse: 1,
      })),
      allorderStatus: 1,
    },
  };
}
