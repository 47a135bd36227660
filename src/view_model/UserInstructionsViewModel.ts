import { ArticleModel } from '../model/ArticleModel';
import { HttpVisit } from '../net/HttpVisit';
import { ListViewModel } from './ListViewModel';

/** The user manual's entries; of each, the manual uses the id and the title. */
export class UserInstructionsViewModel extends ListViewModel<ArticleModel> {
  async loadData(): Promise<ArticleModel[]> {
    const reply = await HttpVisit.instance().requestGet('/api/instructions');
    // A refused or failed request carries "" as its data.
    if (!Array.isArray(reply.data)) throw new TypeError('the reply\'s data is not a list');
    return reply.data.map((row) => ArticleModel.fromJson(row));
  }
}
