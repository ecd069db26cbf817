import { create } from 'zustand';

/** The laid-out height of the offline banner, for the tab screens' headers below it; 0 while hidden. */
export interface BannerState {
  bannerHeight: number;
  setBannerHeight: (height: number) => void;
}

export const useBannerStore = create<BannerState>((set, get) => ({
  bannerHeight: 0,
  setBannerHeight: (height) => {
    if (get().bannerHeight !== height) set({ bannerHeight: height });
  },
}));
