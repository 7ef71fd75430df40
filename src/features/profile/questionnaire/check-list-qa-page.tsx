/*
 * Shows a list of questions and writes the answers straight into the question records it was
 * given. Star rows and text areas both report through one function, which stores the answer as a
 * string and forces a redraw, since React does not notice a change inside a record. Nothing is
 * sent from here: closing goes back, and the answers stay in the records until the next opening
 * resets them.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { nav } from '../../../framework/nav';
import { registry } from '../../../framework/registry';
import { BackBar } from '../back-bar';
import { QuestionController } from '../question-controller';
import type { Question } from '../question';
import { StarRating } from './star-rating';
import './check-list-qa-page.css';

export interface CheckListQaPageProps {
  questions?: readonly Question[] | null;
}

/**
 * The questionnaire after a consultation: stars and a comment, kept only while the page is open. The
 * question records are shared between openings, so each opening starts them over.
 */
export function CheckListQaPage({ questions }: CheckListQaPageProps) {
  // The initializer runs during the first render, before the answers are read below; an effect
  // would let the previous answers show first. Running it twice does no harm, because registration
  // is checked and a reset can be repeated.
  useState(() => {
    if (!registry.isRegistered(QuestionController)) registry.put(new QuestionController());
    for (const q of questions ?? []) q.reset();
    return null;
  });
  // Redraws after an answer changes one of the shared records in place.
  const [, redraw] = useState(0);
  const answer = (q: Question, value: string) => {
    q.answer = value;
    // Clearing a comment makes it unanswered again, though its answer is then '' and not null.
    q.answered = value !== '';
    redraw((n) => n + 1);
  };

  // A missing list shows the spinner, while an empty array is truthy and shows an empty list.
  return (
    <IonPage className="qa-page">
      <BackBar label="Буцах" />
      <IonContent className="qa-page__content">
        {!questions ? (
          <div className="qa-page__loading">
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <ol className="qa-page__list">
            {questions.map((q) => (
              <li key={q.id} className="qa-page__question">
                <p id={`qa-${q.id}`} className="qa-page__text">
                  {q.question}
                </p>
                {q.kind === 'Comment' ? (
                  <div className="qa-page__comment">
                    <textarea
                      aria-labelledby={`qa-${q.id}`}
                      placeholder="Хариулт"
                      rows={4}
                      value={q.answer ?? ''}
                      onChange={(e) => answer(q, e.target.value)}
                    />
                  </div>
                ) : (
                  <StarRating
                    labelledBy={`qa-${q.id}`}
                    value={q.answer === null ? null : Number(q.answer)}
                    onChange={(stars) => answer(q, String(stars))}
                    onCommit={(stars) => console.debug(`questionnaire: question ${q.id} rated ${stars}`)}
                  />
                )}
              </li>
            ))}
          </ol>
        )}
      </IonContent>
      <div className="qa-page__footer">
        <button type="button" className="qa-page__close" onClick={() => nav.back()}>
          Буцах
        </button>
      </div>
    </IonPage>
  );
}
CheckListQaPage.displayName = 'CheckListQaPage';
