import { useMemo } from 'react';
import type { MouseEvent } from 'react';
import { platform } from '../../../platform';
import { sanitizeArticleHtml } from './articleHtml';
import './article.css';

export interface ArticleHtmlProps {
  /** Server HTML; it is sanitised before it is shown. */
  html: string;
}

/** An article body or system text. Taps on links and images are only logged. */
export function ArticleHtml({ html }: ArticleHtmlProps) {
  const clean = useMemo(() => sanitizeArticleHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target : null;
    if (!target) return;
    const link = target.closest('a');
    if (link && e.currentTarget.contains(link)) {
      e.preventDefault();
      const href = link.getAttribute('data-href');
      if (href !== null) platform.log.write(`Opening ${href}...`);
      return;
    }
    if (target instanceof HTMLImageElement) {
      e.preventDefault();
      platform.log.write(target.getAttribute('src') ?? '');
    }
  };
  return <div className="article-html" data-testid="article-html" onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
