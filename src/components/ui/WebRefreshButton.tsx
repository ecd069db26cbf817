// The phone refreshes a list by pulling it down; nothing to show here.
export interface WebRefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** what a screen reader says: "Refresh transactions" */
  label: string;
}

export function WebRefreshButton(_props: WebRefreshButtonProps) {
  return null;
}
