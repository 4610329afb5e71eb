import checkCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import radioIcon from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?raw';
import { Icon } from '../../core/ui/icon';
import type { Question } from '../../models/subject-details';
import { answerRows } from './question-answers';
import './question-card.css';
import { FullText, ServerText } from '../../core/ui/server-text';

/** One question of the bank, numbered from 1, with its choices and the right answer marked. */
export function QuestionCard({ question, number }: { question: Question; number: number }) {
  const rows = answerRows(question);
  return (
    <article className="question-card app-card" aria-label={'السؤال ' + number}>
      <div className="question-card-badges">
        <span className="question-card-number">{'س ' + number}</span>
        {question.isTf ? (
          <span className="question-card-kind kind-tf">صح / خطأ</span>
        ) : (
          <span className="question-card-kind kind-mcq">اختيار متعدد</span>
        )}
      </div>
      <FullText as="p" className="question-card-content" text={question.content} />
      {rows.length > 0 && (
        <ul className="question-card-answers">
          {rows.map((row, index) => (
            <li key={index} className={row.isRight ? 'answer-row right' : 'answer-row'}>
              <Icon svg={row.isRight ? checkCircleIcon : radioIcon} size={20} />
              <ServerText className="answer-row-text" text={row.text} lines={4} />
              {row.isRight && <span className="answer-row-label">الإجابة الصحيحة</span>}
            </li>
          ))}
        </ul>
      )}
    </article>
  );
}
