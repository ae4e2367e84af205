import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves shipped sounds by require
const REPLY_SOUND = require('../../../assets/sounds/wp_sound.wav') as number;

/** The short sound after the user's own reply. One build serves both platforms (expo-audio has a web player). */
export interface ReplySound {
  /** Plays the sound once, when it has loaded, and frees the player when it ends; never fails. */
  play(): void;
}

function release(player: AudioPlayer): void {
  try {
    player.remove();
  } catch {
    // Already gone.
  }
}

export const replySound = {
  play() {
    try {
      // Playback, so the sound is heard with the phone's silent switch on too.
      void setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
      const player = createAudioPlayer(REPLY_SOUND);
      let started = false;
      player.addListener('playbackStatusUpdate', (status) => {
        if (status.isLoaded && !started) {
          started = true;
          player.play();
        }
        if (status.didJustFinish) release(player);
      });
      if (player.isLoaded) {
        started = true;
        player.play();
      }
    } catch {
      // A sound that cannot be loaded is not worth telling the user about.
    }
  },
} satisfies ReplySound;
