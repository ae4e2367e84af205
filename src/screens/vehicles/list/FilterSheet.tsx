import { ActionSheet } from '@/components/ActionSheet';
import type { FilterCode } from '@/domain/vehicleFilters';

export interface FilterChoice {
  code: FilterCode;
  label: string;
}

/**
 * The filter choices as a sheet that slides up from the bottom. Choosing an entry closes the sheet
 * and hands its code over; the cancel entry and a tap above the sheet only close it.
 */
export function FilterSheet({
  visible,
  choices,
  cancelLabel,
  onChoose,
  onCancel,
}: {
  visible: boolean;
  choices: readonly FilterChoice[];
  cancelLabel: string;
  onChoose: (code: FilterCode) => void;
  onCancel: () => void;
}) {
  return (
    <ActionSheet
      visible={visible}
      entries={choices.map((choice) => ({
        key: choice.code,
        label: choice.label,
        onPress: () => onChoose(choice.code),
        testID: `cars-filter-${choice.code}`,
      }))}
      cancelLabel={cancelLabel}
      onClose={onCancel}
      testID="cars-filter-sheet"
      cancelTestID="cars-filter-cancel"
    />
  );
}
