import { useId, useState } from 'react';
import { useProvider } from '../../core/state/provider-registry';
import { useMounted } from '../../core/ui/use-mounted';
import { COMPLAINT_DEPARTMENTS } from '../../models/complaint';
import { ComplaintProvider } from '../../providers/complaint-provider';

/** What an empty complaint is missing, said under the field. */
const COMPLAINT_MISSING = 'يرجى كتابة تفاصيل الشكوى';

/**
 * The new-complaint form. "إرسال" is disabled while a complaint is on its way, so a double tap
 * sends one; a failure keeps the form as it is, and pressing again retries.
 * Nothing written (or only spaces) sends nothing and says so under the field until the student types.
 */
export function ComplaintSheet({ onSent }: { onSent(): void }) {
  const complaints = useProvider(ComplaintProvider);
  const isMounted = useMounted();
  const [department, setDepartment] = useState(COMPLAINT_DEPARTMENTS[0].value);
  const [text, setText] = useState('');
  const [missing, setMissing] = useState(false);
  const errorId = useId();

  const send = async () => {
    const message = text.trim();
    if (message === '') return setMissing(true);
    const sent = await complaints.submitComplaint(department, message);
    if (sent && isMounted()) onSent();
  };

  return (
    <div className="complaint-sheet">
      <h2 className="complaint-sheet-title">شكوى جديدة</h2>
      <label className="complaint-sheet-label">
        <span>القسم</span>
        <select
          className="complaint-sheet-select"
          value={department}
          onChange={(event) => setDepartment(event.target.value)}
        >
          {COMPLAINT_DEPARTMENTS.map((choice) => (
            <option key={choice.value} value={choice.value}>
              {choice.label}
            </option>
          ))}
        </select>
      </label>
      <div className={missing ? 'text-field-invalid' : undefined}>
        <textarea
          className="complaint-sheet-field"
          aria-label="تفاصيل الشكوى"
          placeholder="اكتب تفاصيل شكوتك..."
          rows={4}
          value={text}
          aria-invalid={missing || undefined}
          aria-describedby={missing ? errorId : undefined}
          onChange={(event) => {
            setText(event.target.value);
            setMissing(false);
          }}
        />
        {missing && (
          <p id={errorId} className="text-field-error" role="alert">
            {COMPLAINT_MISSING}
          </p>
        )}
      </div>
      <button
        type="button"
        className="complaint-sheet-send"
        disabled={complaints.isSending}
        onClick={() => void send()}
      >
        إرسال
      </button>
    </div>
  );
}
