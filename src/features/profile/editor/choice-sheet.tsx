import { showBottomModal } from '../../../ui/bottom-modal';

/**
 * A sheet of rows to choose one from (the birth year, month or day); gives the chosen value, or undefined
 * when the sheet is closed beside the rows.
 */
export function showChoiceSheet(title: string, values: readonly number[], label: (value: number) => string) {
  return showBottomModal<number>(
    ({ close }) => (
      <div className="choice-sheet">
        <ul className="choice-sheet__rows" aria-label={title}>
          {values.map((value) => (
            <li key={value}>
              <button type="button" className="choice-sheet__row" onClick={() => close(value)}>
                {label(value)}
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
    { label: title, className: 'choice-sheet-modal' },
  );
}
