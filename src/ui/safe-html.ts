import DOMPurify from 'dompurify';

/**
 * Addresses that may stay in a link or an image: http, https, mailto and tel, and relative ones (which the
 * launcher then refuses to open). javascript:, data:, file: and every other scheme are dropped.
 */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * The service's HTML with everything that could run code or take over the page removed: scripts, event
 * handlers, frames, forms, style sheets and inline styles (a fixed, screen-wide link over the app), SVG and
 * MathML, and links to other schemes. What is left is text markup, links and images.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    ALLOWED_URI_REGEXP: SAFE_URI,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base'],
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'target', 'style'],
  });
}
