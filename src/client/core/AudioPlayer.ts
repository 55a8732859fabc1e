/**
 * The one sound player of the run. Music obeys the save state's music switch and effects its
 * effect switch, read when a play is asked for; one channel per clip, so a clip restarts rather
 * than playing twice over itself, and music can be stopped by name.
 */
import { type AudioSource, assets, registerReset, services } from "../../engine";
import { UserData } from "./UserData";

type Switch = "bgm" | "button";

function switchOn(which: Switch): boolean {
  const mirror = UserData.GetUserData();
  // Every play comes after the login stored the mirror; without one there is nothing to obey.
  if (mirror === 1) return false;
  const value = mirror.audio?.[which];
  return value === 1 || value === true;
}

export class AudioPlayer {
  static instance: AudioPlayer | null = null;

  /** Clip path to its one channel; a channel is kept for the rest of the run once made. */
  readonly audioSources = new Map<string, AudioSource>();

  static getInstance(): AudioPlayer {
    if (!AudioPlayer.instance) AudioPlayer.instance = new AudioPlayer();
    return AudioPlayer.instance;
  }

  /** Music: plays only while the music switch is on. */
  playAudio(path: string, loop = false, volume = 1): void {
    if (switchOn("bgm")) this.play(path, loop, volume);
  }

  /** Effects: plays only while the effect switch is on. */
  playAudio_button(path: string, loop = false, volume = 1): void {
    if (switchOn("button")) this.play(path, loop, volume);
  }

  stopAudio(path: string): void {
    this.audioSources.get(path)?.stop();
  }

  pauseAudio(path: string): void {
    this.audioSources.get(path)?.pause();
  }

  resumeAudio(path: string): void {
    this.audioSources.get(path)?.resume();
  }

  private play(path: string, loop: boolean, volume: number): void {
    assets.load(path, "audio", (error, clip) => {
      // A name with no sound file behind it is as missing as an unknown one; the next play tries again.
      if (error || !clip || clip.url === null) {
        console.log(`Failed to load audio: ${path}`);
        return;
      }
      let channel = this.audioSources.get(path);
      if (!channel) {
        channel = services.audio.source(path);
        this.audioSources.set(path, channel);
      }
      channel.loop = loop;
      channel.volume = Math.min(1, Math.max(0, volume));
      channel.play();
    });
  }
}

registerReset("AudioPlayer", () => {
  AudioPlayer.instance = null;
});

/** The tap sound every button plays. */
export const clickSound = (): void => AudioPlayer.getInstance().playAudio_button("button", false, 0.4);
