/** The game's sound clips by name; the sound player plays them by these names. */
import { assets } from "../../../engine";

export const SOUND_URLS: Readonly<Record<string, string>> = {
  main: new URL("./main.ogg", import.meta.url).href,
  fight: new URL("./fight.ogg", import.meta.url).href,
  caiji: new URL("./caiji.ogg", import.meta.url).href,
  qiehuan: new URL("./qiehuan.ogg", import.meta.url).href,
  button: new URL("./button.ogg", import.meta.url).href,
  qiyuan: new URL("./qiyuan.ogg", import.meta.url).href,
  shengji: new URL("./shengji.ogg", import.meta.url).href,
  muyu: new URL("./muyu.ogg", import.meta.url).href,
};

export function registerSounds(): void {
  for (const [name, url] of Object.entries(SOUND_URLS)) assets.registerAudio(name, url);
}
