import { Directive, computed, signal } from '@angular/core';
import { ListScreen } from '../common/list-screen';
import { answerList } from '../common/records';
import { articlesOf, searchArticles } from './articles';

/**
 * Racing news and the notices read one shape of answer and show it alike; each names only its feed. The records
 * are the outer list as received: its length alone decides the empty state, so an answer of empty inner lists
 * shows neither articles nor the empty-state block, and one that is not a list shows the latter.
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
