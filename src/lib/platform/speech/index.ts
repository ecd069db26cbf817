// Spoken prompts. Text-to-speech is optional: on a phone without the speech
// module every call quietly does nothing and navigation goes on.
import { SPEECH_OPTIONS } from '@/utils/navigation';

type SpeechModule = {
  speak(text: string, options?: { language?: string; rate?: number; pitch?: number }): void;
  stop(): Promise<void> | void;
};

let loaded: SpeechModule | null | undefined;

function speechModule(): SpeechModule | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('expo-speech') as SpeechModule;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

export function isSpeechAvailable(): boolean {
  return speechModule() !== null;
}

/** Cuts off whatever is being said and says `text`. */
export function speak(text: string): void {
  const speech = speechModule();
  if (!speech) return;
  try {
    void Promise.resolve(speech.stop()).catch(() => {});
    speech.speak(text, SPEECH_OPTIONS);
  } catch {
    // a prompt that cannot be said is skipped
  }
}

export function stopSpeaking(): void {
  const speech = speechModule();
  if (!speech) return;
  try {
    void Promise.resolve(speech.stop()).catch(() => {});
  } catch {
    // nothing to stop
  }
}
