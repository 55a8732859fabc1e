/** The game's sound clips by name; the sound player plays them by these names. */
import { assets } from "../../../engine";

export const SOUND_URLS: Readonly<Record<string, string>> = {
  main: new URL("./main.wav", import.meta.url).href,
  fight: new URL("./fight.wav", import.meta.url).href,
  caiji: new URL("./caiji.wav", import.meta.url).href,
  qiehuan: new URL("./qiehuan.wav", import.meta.url).href,
  button: new URL("./button.wav", import.meta.url).href,
  qiyuan: new URL("./qiyuan.wav", import.meta.url).href,
  shengji: new URL("./shengji.wav", import.meta.url).href,
  muyu: new URL("./muyu.wav", import.meta.url).href,
};

export function registerSounds(): void {
  for (const [name, url] of Object.entries(SOUND_URLS)) assets.registerAudio(name, url);
}
