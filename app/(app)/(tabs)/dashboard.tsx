import { DashboardScreen } from '@/components/dashboard/DashboardScreen';
import { FrozenWhileAway } from '@/components/navigation/FrozenWhileAway';

export default function DashboardRoute() {
  return (
    <FrozenWhileAway>
      <DashboardScreen />
    </FrozenWhileAway>
  );
}
