/** Resolves in a later task, so the screen and other waiting work run before a long job goes on. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
