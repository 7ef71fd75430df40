import { useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import { tr } from '../../../i18n/tr';
import { moodColor, yearColumns, type DayText } from './mood-year';

export interface MoodYearGridProps {
  year: number;
  /** The mood level of each day that has one. */
  levels: ReadonlyMap<DayText, number>;
  /** The day to bring into view at first (today), when it is in the year. */
  focus?: DayText;
  onDay: (day: DayText) => void;
}

/** The year at a glance: one square per day in week columns, scrolling sideways, without numbers or legend. */
export function MoodYearGrid({ year, levels, focus, onDay }: MoodYearGridProps) {
  const columns = useMemo(() => yearColumns(year), [year]);
  const scroller = useRef<HTMLDivElement>(null);

  // Opened late in the year, the user sees the recent weeks first, as the days so far end there.
  useLayoutEffect(() => {
    const box = scroller.current;
    const cell = focus ? box?.querySelector<HTMLElement>(`[data-mood-day="${focus}"]`) : null;
    if (!box || !cell) return;
    box.scrollLeft = Math.max(0, cell.offsetLeft + cell.offsetWidth - box.clientWidth + 24);
  }, [focus, columns]);

  return (
    <div className="mood-year" ref={scroller} role="group" aria-label={tr('_profile_mood_day')}>
      <div className="mood-year__weeks">
        {columns.map((week, i) => (
          <div className="mood-year__week" key={i}>
            {week.map((day, j) =>
              day ? (
                <button
                  type="button"
                  key={day}
                  data-mood-day={day}
                  className="mood-year__day"
                  style={{ '--mood-day-color': moodColor(levels.get(day)) } as CSSProperties}
                  aria-label={day}
                  onClick={() => onDay(day)}
                />
              ) : (
                <span key={`blank-${j}`} className="mood-year__day mood-year__day--blank" />
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
