import { create } from 'zustand';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  id: string;
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

interface AlertState {
  alert: AlertRequest | null;
  // While the PIN lock is up the dialog is kept but not drawn, so nothing in it can be pressed.
  suspended: boolean;
  show: (title: string, message?: string, buttons?: AlertButton[]) => void;
  dismiss: () => void;
  setSuspended: (suspended: boolean) => void;
}

export const useAlertStore = create<AlertState>((set) => ({
  alert: null,
  suspended: false,
  show: (title, message, buttons) =>
    set({ alert: { id: String(Date.now()), title, message, buttons } }),
  dismiss: () => set({ alert: null }),
  setSuspended: (suspended) => set({ suspended }),
}));

export function showCustomAlert(title: string, message?: string, buttons?: AlertButton[]) {
  useAlertStore.getState().show(title, message, buttons);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]) {
  showCustomAlert(title, message, buttons);
}

// For the lock overlay: true while the PIN screen covers the app.
export function setAlertSuspended(suspended: boolean) {
  useAlertStore.getState().setSuspended(suspended);
}
