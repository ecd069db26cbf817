// A speaker for tests:
//   jest.mock('@/lib/platform/speech', () => require('@/lib/platform/speech/fake'));
// `speechFake.log()` lists what happened in order ("say: …", "stop");
// `speechFake.spoken()` only the texts; `speechFake.setAvailable(false)` plays
// a phone without the speech module.
let events: string[] = [];
let available = true;

export const speechFake = {
  log(): string[] {
    return [...events];
  },
  spoken(): string[] {
    return events.filter((e) => e.startsWith('say: ')).map((e) => e.slice(5));
  },
  /** the text still being said: the last one not cut off by a stop */
  speaking(): string | null {
    const last = events[events.length - 1];
    return last?.startsWith('say: ') ? last.slice(5) : null;
  },
  setAvailable(next: boolean): void {
    available = next;
  },
  reset(): void {
    events = [];
    available = true;
  },
};

export function isSpeechAvailable(): boolean {
  return available;
}

export function speak(text: string): void {
  if (!available) return;
  events.push('stop');
  events.push(`say: ${text}`);
}

export function stopSpeaking(): void {
  if (!available) return;
  events.push('stop');
}
