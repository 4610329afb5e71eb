import { figureText, percentText } from '../../core/format/figures';
import { OfTotal, YearRange } from '../../core/ui/figure-run';
import type { TermResultDetails } from '../../models/term-result';
import { gradeBand, termName } from './result-figures';
import { ServerText } from '../../core/ui/server-text';

/** One term's result on paper: the student, the term, the totals and each subject's figures and grade. */
export function ResultPrintView({
  details,
  studentName,
}: {
  details: TermResultDetails;
  studentName: string;
}) {
  const { subjects, overallPercentage: percentage } = details;
  return (
    <>
      <p className="print-meta">
        الطالب: <ServerText as="bdi" text={studentName} lines={2} />
      </p>
      <p className="print-meta">
        <YearRange text={details.yearName} /> - الترم {termName(details.term)}
      </p>
      <p className="print-meta">
        المجموع: <OfTotal part={figureText(details.totalScore)} total={figureText(details.totalMax)} /> —
        النسبة: <bdi>{percentText(percentage)}</bdi> — {gradeBand(percentage).label}
      </p>
      <p className="print-meta">
        الترتيب: {figureText(details.rank)} — مواد راسبة: {figureText(details.failedCount)}
      </p>
      {subjects.length > 0 && (
        <table>
          <thead>
            <tr>
              <th>المادة</th>
              <th>الدرجة</th>
              <th>أعمال السنة</th>
              <th>الرأفة</th>
              <th>التقدير</th>
              <th>الحالة</th>
            </tr>
          </thead>
          <tbody>
            {subjects.map((subject, index) => (
              <tr key={index}>
                <ServerText as="td" text={subject.name} lines={2} />
                <td>
                  <OfTotal part={figureText(subject.score)} total={figureText(subject.max)} />
                </td>
                <td>{figureText(subject.workMark)}</td>
                <td>{figureText(subject.graceMark)}</td>
                <ServerText as="td" text={subject.grade} />
                <td>{subject.passed ? 'ناجح' : 'راسب'}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </>
  );
}
