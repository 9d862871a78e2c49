/** One entry of a picker: the text shown and the value handed back. */
export type PickerOption = { label: string; value: string | number };

/**
 * The value a picker shows for its options and initial value: nothing without an initial value;
 * the initial value when an option has exactly that value; else the first option's value
 * (nothing when there are no options).
 */
export function choosePickerValue(
  options: readonly PickerOption[] | undefined,
  initialValue: string | number | undefined,
): string | number | undefined {
  if (initialValue === undefined || initialValue === null) return undefined;
  if (options?.some((option) => option.value === initialValue)) return initialValue;
  return options?.[0]?.value;
}
