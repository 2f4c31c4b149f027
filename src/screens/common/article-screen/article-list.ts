import { ChangeDetectionStrategy, Component, input, ViewEncapsulation } from '@angular/core';
import { Article } from './article-screen.records';
import { MoreRows, windowed } from '../windowed/windowed';
import { WholeValues } from '../whole-values/whole-values';

/**
 * Articles one after another: the title as a highlighted heading, the body as one plain paragraph, a rule. Drawn a
 * step at a time (an article being some 96 px tall), from the first again whenever `restart` changes.
 */
@Component({
  selector: 'app-article-list',
  // The sheet's rules each start at the element they style, so they reach nothing else unscoped.
  styleUrl: './article-list.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MoreRows, WholeValues],
  template: `@for (article of articleRows.shown(); track $index) {
      <article>
        <h2 class="article-title">
          <span class="highlight">{{ article.title }}</span>
        </h2>
        <p class="article-body"><app-whole-values [text]="article.body" /></p>
        <hr />
      </article>
    }
    <div appMoreRows [rows]="articleRows"></div>`,
})
export class ArticleList {
  readonly articles = input.required<readonly Article[]>();
  readonly restart = input<unknown>(undefined);
  protected readonly articleRows = windowed(() => this.articles(), { rowHeight: 96, restart: () => this.restart() });
}
