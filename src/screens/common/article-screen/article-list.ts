import { ChangeDetectionStrategy, Component, input, ViewEncapsulation } from '@angular/core';
import { Article } from './article-screen.records';
import { StepList } from '../step-list/step-list';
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
  imports: [StepList, WholeValues],
  template: `<ng-container *appStep="let article of articles(); restart: restart(); rowHeight: 96">
    <article>
      <h2 class="article-title">
        <span class="highlight">{{ article.title }}</span>
      </h2>
      <p class="article-body"><app-whole-values [text]="article.body" /></p>
      <hr />
    </article>
  </ng-container>`,
})
export class ArticleList {
  readonly articles = input.required<readonly Article[]>();
  readonly restart = input<unknown>(undefined);
}
