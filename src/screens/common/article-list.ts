import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Article } from './articles';

/** Articles one after another: the title as a highlighted heading, the body as one plain paragraph, a rule. */
@Component({
  selector: 'app-article-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (article of articles(); track $index) {
    <article>
      <h2 class="article-title">
        <span class="highlight">{{ article.title }}</span>
      </h2>
      <p class="article-body">{{ article.body }}</p>
      <hr />
    </article>
  }`,
  styles: `
    .article-title {
      font-weight: 700;
      text-align: center;
      font-size: 1.1rem;
      margin: 16px 12px 0;
    }
    .article-body {
      margin: 12px 16px;
      overflow-wrap: anywhere;
    }
    hr {
      margin: 0 16px;
      border: 0;
      border-top: 1px solid #bbb;
    }
  `,
})
export class ArticleList {
  readonly articles = input.required<readonly Article[]>();
}
