/** Test helper: a store with one new character's save on server 1, as the save tests start from. */
import { openDatabase } from "../store/db";
import { Store } from "../store/store";
import { defaultTemplates } from "./templates/index";

export function storeWithOneSave(dir: string, userid: string): { store: Store; uid: number } {
  const store = new Store(openDatabase(dir), Buffer.alloc(32, 1));
  const uid = store.accountFor("test", userid, 0);
  const built = defaultTemplates().build({
    uid,
    serverid: 1,
    username: "沈青竹",
    typestr: "fa",
    now: 0,
    today: "2027-01-01",
    random: () => 0.5,
  });
  store.createSave(uid, 1, built, 0);
  return { store, uid };
}
