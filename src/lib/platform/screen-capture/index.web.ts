// Browsers offer no capture block; the module throws there.
export async function blockScreenCapture(): Promise<void> {}

export async function allowScreenCapture(): Promise<void> {}
