import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { LockLayerProps } from './LockLayer';

// Above the portals that modal sheets and dialogs open in (z-index 9999).
export const LOCK_Z_INDEX = 2147483647;

type Select = (anchor: Element) => Element[];

// The whole page but the lock: the app root and every sheet or dialog portal.
const allButLock: Select = (host) =>
  Array.from(document.body.children).filter((el) => el !== host && el.tagName !== 'SCRIPT');

// Whatever is drawn before the lock, at every level up to the page: the
// screens. The splash and toasts drawn after it stay as they are.
const drawnBefore: Select = (node) => {
  const found: Element[] = [];
  for (let at: Element | null = node; at && at !== document.body; at = at.parentElement) {
    for (let el = at.previousElementSibling; el; el = el.previousElementSibling) found.push(el);
  }
  return found;
};

/**
 * While mounted, what `select` finds is inert: no clicks, no focus and no
 * keys reach it, even where it shows through. Only our own marks are undone.
 */
function useInert(anchor: Element | null, select: Select) {
  useEffect(() => {
    const parent = anchor?.parentElement;
    if (!anchor || !parent) return;
    const marked = new Set<Element>();
    const mark = () => {
      for (const element of select(anchor)) {
        if (!element.hasAttribute('inert')) {
          element.setAttribute('inert', '');
          marked.add(element);
        }
      }
    };
    mark();
    const active = document.activeElement;
    if (active instanceof HTMLElement && !anchor.contains(active)) active.blur();
    // A sheet opened while locked adds a new portal: it becomes inert too.
    const observer = new MutationObserver(mark);
    observer.observe(parent, { childList: true });
    return () => {
      observer.disconnect();
      for (const element of marked) element.removeAttribute('inert');
    };
  }, [anchor, select]);
}

function makeHost(): HTMLDivElement {
  const element = document.createElement('div');
  element.dataset.layer = 'app-lock';
  Object.assign(element.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(LOCK_Z_INDEX),
    display: 'flex',
    flexDirection: 'column',
  });
  return element;
}

function TopMostLayer({ children }: { children: ReactNode }) {
  const [host] = useState(makeHost);
  useEffect(() => {
    // Appended when shown, so it comes after every portal already open.
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  // Runs after the effect above, once the host is in the page.
  useInert(host, allButLock);
  return createPortal(children, host);
}

function InlineLayer({ children }: { children: ReactNode }) {
  const [node, setNode] = useState<Element | null>(null);
  useInert(node, drawnBefore);
  return (
    <View ref={(view) => setNode(view as unknown as Element | null)} style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}

export function LockLayer({ topMost, backgroundColor, children }: LockLayerProps) {
  const body = (
    <View testID="app-lock" style={[styles.fill, { backgroundColor }]}>
      {children}
    </View>
  );
  return topMost ? <TopMostLayer>{body}</TopMostLayer> : <InlineLayer>{body}</InlineLayer>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
