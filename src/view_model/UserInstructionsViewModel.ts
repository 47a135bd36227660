import { ArticleModel } from '../model/ArticleModel';
import { HttpVisit } from '../net/HttpVisit';
import { listOfReply } from '../net/replyFailure';
import { ListViewModel } from './ListViewModel';

/** The user manual's entries; of each, the manual uses the id and the title. */
export class UserInstructionsViewModel extends ListViewModel<ArticleModel> {
  async loadData(): Promise<ArticleModel[]> {
    const reply = await HttpVisit.instance().requestGet('/api/instructions');
    return listOfReply(reply).map((row) => ArticleModel.fromJson(row));
  }
}
