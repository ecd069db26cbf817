import * as ScreenCapture from 'expo-screen-capture';

// Both calls swallow failures: a build without the facility runs unblocked.
export async function blockScreenCapture(): Promise<void> {
  try {
    await ScreenCapture.preventScreenCaptureAsync();
  } catch {
    // no screen-capture support in this build
  }
}

export async function allowScreenCapture(): Promise<void> {
  try {
    await ScreenCapture.allowScreenCaptureAsync();
  } catch {
    // no screen-capture support in this build
  }
}
