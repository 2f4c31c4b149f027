import { Directive, computed, signal } from '@angular/core';
import { articlesOf, searchArticles } from './articles';
import { ListScreen } from './list-screen';
import { answerList } from './records';

/**
 * Racing news, the notices, match previews and soccer news read one shape of answer and show it alike; each names
 * only its feed. The records are the outer list as received: its length alone decides the empty state, so an
 * answer of empty inner lists shows neither articles nor the empty-state block, and one that is not a list shows
 * the latter. The view draws `rowsOf(shown())`, a step at a time.
 */
@Directive()
export abstract class ArticleScreen extends ListScreen<unknown[]> {
  protected readonly dataList = this.records;
  protected readonly searchText = signal('');
  private readonly articles = computed(() => articlesOf(this.dataList()));
  protected readonly shown = computed(() => searchArticles(this.articles(), this.searchText()));

  protected shape(answer: unknown): unknown[] | undefined {
    return answerList(answer);
  }
}
