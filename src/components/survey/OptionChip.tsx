// One answer chip of a survey question: a check mark before the label while chosen.
import { Chip } from '@/components/ui';

interface OptionChipProps {
  label: string;
  active: boolean;
  onPress: () => void;
  role: 'radio' | 'checkbox';
}

export function OptionChip({ label, active, onPress, role }: OptionChipProps) {
  return <Chip label={label} selected={active} onPress={onPress} look="tint" role={role} icon={active ? 'checkmark' : undefined} />;
}
