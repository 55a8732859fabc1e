/*
 * Supplies a second read-only goods table in the market_good shape, here made up of shuji and
 * suipian rows alone. It is plain data under string page ids, built as the module loads and passed
 * through deepFreeze, so callers read the shared rows and keep any changing state elsewhere.
 */
import type { market_good } from "../../protocol/userinfo";
import { deepFreeze } from "./activity_freeze";

/**
 * The scripture pavilion's stock, one page per 48-hour period from the account's start: the four schools'
 * manuals, alchemy recipes and the torn pages that make them whole. The last page stays on sale once the
 * periods run past it.
 */
export class Data_cangjingge {
  /**
   * No name occurs twice in the whole table. The first four rows of a page share one price, and on
   * pages 10001 to 10004 their ids step by four: page 10001 takes 10001, 10005, 10009 and 10013,
   * and page 10002 takes each of those plus one. Pages 10005 and 10006 carry two further shuji
   * rows of num 1 instead of one row of num 2. Each page ends with ten of one suipian.
   */
  static readonly cangjingge: Readonly<Record<string, readonly market_good[]>> = deepFreeze({
    "10001": [
      { name: "shuji:10001", num: 1, price: 10 },
      { name: "shuji:10005", num: 1, price: 10 },
      { name: "shuji:10009", num: 1, price: 10 },
      { name: "shuji:10013", num: 1, price: 10 },
      { name: "shuji:10025", num: 2, price: 5 },
      { name: "suipian:10001", num: 10, price: 1 },
    ],
    "10002": [
      { name: "shuji:10002", num: 1, price: 12 },
      { name: "shuji:10006", num: 1, price: 12 },
      { name: "shuji:10010", num: 1, price: 12 },
      { name: "shuji:10014", num: 1, price: 12 },
      { name: "shuji:10028", num: 2, price: 5 },
      { name: "suipian:10052", num: 10, price: 2 },
    ],
    "10003": [
      { name: "shuji:10003", num: 1, price: 15 },
      { name: "shuji:10007", num: 1, price: 15 },
      { name: "shuji:10011", num: 1, price: 15 },
      { name: "shuji:10015", num: 1, price: 15 },
      { name: "shuji:10031", num: 2, price: 8 },
      { name: "suipian:10056", num: 10, price: 2 },
    ],
    "10004": [
      { name: "shuji:10004", num: 1, price: 15 },
      { name: "shuji:10008", num: 1, price: 15 },
      { name: "shuji:10012", num: 1, price: 15 },
      { name: "shuji:10016", num: 1, price: 15 },
      { name: "shuji:10034", num: 2, price: 8 },
      { name: "suipian:10060", num: 10, price: 2 },
    ],
    "10005": [
      { name: "shuji:10017", num: 1, price: 20 },
      { name: "shuji:10018", num: 1, price: 20 },
      { name: "shuji:10019", num: 1, price: 20 },
      { name: "shuji:10020", num: 1, price: 20 },
      { name: "shuji:10037", num: 1, price: 12 },
      { name: "shuji:10042", num: 1, price: 12 },
      { name: "suipian:10064", num: 10, price: 2 },
    ],
    "10006": [
      { name: "shuji:10021", num: 1, price: 30 },
      { name: "shuji:10022", num: 1, price: 30 },
      { name: "shuji:10023", num: 1, price: 30 },
      { name: "shuji:10024", num: 1, price: 30 },
      { name: "shuji:10047", num: 1, price: 15 },
      { name: "shuji:10052", num: 1, price: 15 },
      { name: "suipian:10072", num: 10, price: 3 },
    ],
  });
}
