import { ChipGroup } from '@/components/ui/ChipGroup';
import { areaLabel, improvementAreas } from '@/components/sessions/sessionTypes';

const areaOptions = improvementAreas.map((id) => ({ id, label: areaLabel(id) }));

export function AreaChips({
  selected,
  onToggle,
}: {
  selected: string[];
  onToggle: (id: string) => void;
}) {
  return (
    <ChipGroup
      options={areaOptions}
      isSelected={(id) => selected.includes(id)}
      onPress={onToggle}
      testIDPrefix="session-area"
    />
  );
}
