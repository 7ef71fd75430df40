/** The kind of answer a question takes: one to five stars, or a free text. */
export type QuestionKind = 'Star' | 'Comment';

/** One question of a questionnaire, with the answer of the questionnaire that is open. */
export class Question {
  answered = false;
  /** The typed text of a "Comment", the number of stars of a "Star"; none before an answer. */
  answer: string | null = null;

  constructor(
    readonly id: number,
    readonly question: string,
    readonly kind: QuestionKind,
  ) {}

  /** Back to unanswered, as at each opening of the questionnaire. */
  reset(): void {
    this.answered = false;
    this.answer = null;
  }
}

/** The questions after a consultation, made once and asked again at every hand-off. */
export const afterQas: readonly Question[] = [
  new Question(0, 'Та авсан үйлчилгээндээ хэр сэтгэл хангалуун байна вэ?', 'Star'),
  new Question(1, 'Онлайн үйлчилгээ хэрэглэхэд хэр амархан байсан бэ?', 'Star'),
  new Question(2, 'Та хүсвэл сэтгэгдлээ үлдээнэ үү.', 'Comment'),
];
