import { Controller } from '../../framework/controller';

/** The questionnaire's controller: it holds nothing and sends nothing; the answers live on the page. */
export class QuestionController extends Controller {}
