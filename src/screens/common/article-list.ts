import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Article } from './articles';
import { WholeValues } from './whole-values';

/** Articles one after another: the title as a highlighted heading, the body as one plain paragraph, a rule. */
@Component({
  selector: 'app-article-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WholeValues],
  template: `@for (article of articles(); track $index) {
    <article>
      <h2 class="article-title">
        <span class="highlight">{{ article.title }}</span>
      </h2>
      <p class="article-body"><app-whole-values [text]="article.body" /></p>
      <hr />
    </article>
  }`,
})
export class ArticleList {
  readonly articles = input.required<readonly Article[]>();
}
