import { figureText, percentText } from '../../core/format/figures';
import { isJsonMap, type JsonMap } from '../../core/json/json-readers';
import { asSent, countOf, figure, gradeBand, termName } from './result-figures';
import { cutText } from '../../core/ui/cut-text';

/** One term's result on paper: the student, the term, the totals and each subject's figures and grade. */
export function ResultPrintView({ details, studentName }: { details: JsonMap; studentName: string }) {
  const subjects = Array.isArray(details.subjects) ? details.subjects.filter(isJsonMap) : [];
  const percentage = figure(details, 'overall_percentage');
  return (
    <>
      <p className="print-meta">الطالب: {studentName}</p>
      <p className="print-meta">
        {cutText(asSent(details, 'year_name', ''))} - الترم {termName(details)}
      </p>
      <p className="print-meta">
        المجموع: <bdi>{figureText(figure(details, 'total_score'))}</bdi> من{' '}
        <bdi>{figureText(figure(details, 'total_max'))}</bdi> — النسبة: <bdi>{percentText(percentage)}</bdi> —{' '}
        {gradeBand(percentage).label}
      </p>
      <p className="print-meta">
        الترتيب: {countOf(details, 'rank')} — مواد راسبة: {countOf(details, 'failed_count')}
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
                <td>{cutText(asSent(subject, 'subject', 'مادة'), 2)}</td>
                <td>
                  <bdi>
                    {figureText(figure(subject, 'score'))}/{figureText(figure(subject, 'max', 100))}
                  </bdi>
                </td>
                <td>{figureText(figure(subject, 'work_mark'))}</td>
                <td>{figureText(figure(subject, 'grace_mark'))}</td>
                <td>{cutText(asSent(subject, 'grade', '-'))}</td>
                <td>{subject.status === 'pass' ? 'ناجح' : 'راسب'}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </>
  );
}
