// "Back, or somewhere": a screen opened from a link or a notification has
// nothing beneath it, so leaving goes to the given route instead.
import { router as appRouter, type Href } from 'expo-router';

interface Navigator {
  canGoBack(): boolean;
  back(): void;
  replace(href: Href): void;
}

export function backOr(route: Href, router: Navigator = appRouter): void {
  if (router.canGoBack()) router.back();
  else router.replace(route);
}
