// One answer chip of a survey question: a check mark before the label while chosen.
import { Chip } from '@/components/ui';

interface OptionChipProps {
  label: string;
  active: boolean;
  onPress: () => void;
}

export function OptionChip({ label, active, onPress }: OptionChipProps) {
  return <Chip label={label} selected={active} onPress={onPress} look="tint" icon={active ? 'checkmark' : undefined} />;
}
