import { useState } from 'react';
import { tr } from '../../../i18n/tr';
import { showBottomModal } from '../../../ui/bottom-modal';

const REASON_MAX = 255;

/** The reason field and "continue". Nothing typed here leaves the device: the service takes no reports. */
function ReportSheet({ onContinue }: { onContinue: () => void }) {
  const [reason, setReason] = useState('');
  return (
    <div className="report-sheet__body">
      {/* The same words in both languages. */}
      <h2 className="report-sheet__title" id="report-sheet-title">
        Report
      </h2>
      <textarea
        className="report-sheet__field"
        rows={10}
        maxLength={REASON_MAX}
        placeholder="Write reason here"
        aria-label="Write reason here"
        value={reason}
        onChange={(e) => setReason(e.target.value)}
      />
      <div className="report-sheet__counter" aria-live="polite">
        {reason.length}/{REASON_MAX}
      </div>
      <button type="button" className="report-sheet__continue" onClick={onContinue}>
        {tr('continue')}
      </button>
    </div>
  );
}

/** Asks for a reason; true when the user went on with "continue", undefined when the sheet was dismissed. */
export function askReportReason(): Promise<boolean | undefined> {
  return showBottomModal<boolean>(({ close }) => <ReportSheet onContinue={() => close(true)} />, {
    className: 'report-sheet',
    labelledBy: 'report-sheet-title',
  });
}
