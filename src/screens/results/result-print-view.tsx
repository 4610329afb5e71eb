import { isJsonMap, type JsonMap } from '../../core/json/json-readers';
import { asSent, figure, gradeBand, termName } from './result-figures';

/** One term's result on paper: the student, the term, the totals and each subject's figures and grade. */
export function ResultPrintView({ details, studentName }: { details: JsonMap; studentName: string }) {
  const subjects = Array.isArray(details.subjects) ? details.subjects.filter(isJsonMap) : [];
  const percentage = figure(details, 'overall_percentage');
  return (
    <>
      <p className="print-meta">الطالب: {studentName}</p>
      <p className="print-meta">
        {asSent(details, 'year_name', '')} - الترم {termName(details)}
      </p>
      <p className="print-meta">
        المجموع: <bdi>{figure(details, 'total_score').toFixed(0)}</bdi> من{' '}
        <bdi>{figure(details, 'total_max').toFixed(0)}</bdi> — النسبة: <bdi>{percentage.toFixed(0)}%</bdi> —{' '}
        {gradeBand(percentage).label}
      </p>
      <p className="print-meta">
        الترتيب: {asSent(details, 'rank', 0)} — مواد راسبة: {asSent(details, 'failed_count', 0)}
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
                <td>{asSent(subject, 'subject', 'مادة')}</td>
                <td>
                  <bdi>
                    {figure(subject, 'score').toFixed(0)}/{figure(subject, 'max', 100).toFixed(0)}
                  </bdi>
                </td>
                <td>{figure(subject, 'work_mark').toFixed(0)}</td>
                <td>{figure(subject, 'grace_mark').toFixed(0)}</td>
                <td>{asSent(subject, 'grade', '-')}</td>
                <td>{subject.status === 'pass' ? 'ناجح' : 'راسب'}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </>
  );
}
