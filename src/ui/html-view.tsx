import { useMemo, type MouseEvent } from 'react';
import { Util } from '../core/util';
import { sanitizeHtml } from './safe-html';

/** Opens a tapped link or image outside the app; an address the launcher refuses is only logged. */
function openTapped(event: MouseEvent<HTMLDivElement>) {
  const target = (event.target as Element).closest('a, img');
  if (!target) return;
  event.preventDefault();
  const address = target.tagName === 'IMG' ? target.getAttribute('src') : target.getAttribute('href');
  if (!address) return;
  void Util.launchWeb(address).then(
    (opened) => opened || console.debug(`Could not launch ${address}`),
    () => console.debug(`Could not launch ${address}`),
  );
}

/** Pictures the text gives no description are decorative to a screen reader. */
function withImageAlts(html: string): string {
  if (!html.includes('<img')) return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const img of template.content.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
  return template.innerHTML;
}

export interface HtmlViewProps {
  html: string;
  className?: string;
  ref?: React.Ref<HTMLDivElement>;
}

/**
 * HTML from the service, sanitised (no scripts, handlers or foreign schemes survive), with its links opened
 * by the platform's launcher.
 */
export function HtmlView({ html, className, ref }: HtmlViewProps) {
  const safe = useMemo(() => withImageAlts(sanitizeHtml(html)), [html]);
  // Sanitised above.
  return (
    <div ref={ref} className={className} onClick={openTapped} dangerouslySetInnerHTML={{ __html: safe }} />
  );
}
