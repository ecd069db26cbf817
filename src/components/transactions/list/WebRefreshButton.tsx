// The phone refreshes the list by pulling it down; nothing to show here.
export interface WebRefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
}

export function WebRefreshButton(_props: WebRefreshButtonProps) {
  return null;
}
