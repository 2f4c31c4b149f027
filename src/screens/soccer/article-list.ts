/*
 * Shows soccer articles and prepares the screens that load them. The screen base keeps the
 * answer's lists in dataList and the search text in a signal; SoccerArticles takes lists and a
 * search text as inputs and derives its rows through articleRows, so nothing has to be refreshed
 * by hand when either changes.
 */
import { ChangeDetectionStrategy, Component, Directive, computed, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { answerList } from '../common/records';
import { ListScreen } from '../common/list-screen';
import { articleRows } from './articles';

/** The articles of a match-preview or news answer, filtered by the screen's search text. */
@Component({
  selector: 'app-soccer-articles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (article of articles(); track $index) {
    <section class="article">
      <h2>
        <span class="highlight">{{ article.title }}</span>
      </h2>
      <p>{{ article.body }}</p>
      <hr />
    </section>
  }`,
  styles: `
    .article {
      padding: 8px 16px 0;
    }
    .article h2 {
      text-align: center;
      font-weight: 700;
      font-size: 1.1rem;
      margin: 8px 0;
    }
    .article p {
      margin: 0 0 8px;
      overflow-wrap: anywhere;
    }
    .article hr {
      border: 0;
      border-top: 1px solid #bbb;
      margin: 8px 0 0;
    }
  `,
})
export class SoccerArticles {
  /**
   * Typed unknown because articleRows does the checking: entries that are not records are dropped
   * there.
   */
  readonly lists = input<unknown>();
  readonly searchText = input('');
  protected readonly articles = computed(() => articleRows(this.lists(), this.searchText()));
}

/** Match Preview and Soccer News read the same kind of answer: lists of articles, kept whole. */
@Directive()
export abstract class SoccerArticlesScreen extends ListScreen<unknown[]> {
  protected readonly dataList = this.records;
  protected readonly searchText = signal('');

  constructor() {
    super();
    // Registering the icon lets an ion-icon find it by name in the bundle instead of requesting a
    // file.
    addIcons({ arrowDown });
  }

  protected shape(answer: unknown): unknown[] | undefined {
    return answerList(answer);
  }
}
