import { HtmlView } from '../../core/ui/html-view';
import type { Letter } from '../../models/letter';

/** A letter on paper: its addressee, its date, its text as issued (sanitised) and its identifier. */
export function LetterPrintView({ letter, uuid }: { letter: Letter; uuid: string }) {
  return (
    <>
      {letter.directedTo !== undefined && <p className="print-meta">السادة / {letter.directedTo}</p>}
      <p className="print-meta">التاريخ: {letter.createdAt ?? ''}</p>
      {letter.snapshotContent !== undefined && (
        <HtmlView html={letter.snapshotContent} className="print-body" />
      )}
      <p className="print-footer">
        رقم التحقق: <bdi>{uuid}</bdi>
      </p>
    </>
  );
}
