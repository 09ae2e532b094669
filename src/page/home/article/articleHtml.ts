import DOMPurify from 'dompurify';

// An instance of its own, so its hooks do not reach other users of the sanitiser.
const purifier = DOMPurify(window);

const LENGTH = String.raw`(?:0|\d{1,3}(?:\.\d+)?(?:px|em|rem|%|pt|vw))`;
const COLOUR = /^(?:#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\(\s*[\d.%\s,/]+\)|hsla?\(\s*[\d.%\s,/deg]+\))$/i;
const SIZE = new RegExp(`^${LENGTH}$`, 'i');
const BOX = new RegExp(`^(?:${LENGTH}|auto)(?:\\s+(?:${LENGTH}|auto)){0,3}$`, 'i');
const FONT_SIZE = new RegExp(`^(?:${LENGTH}|xx-small|x-small|small|medium|large|x-large|xx-large|smaller|larger)$`, 'i');

/**
 * The look an article may give itself: colours, alignment, font size and weight, spacing, and the width of its
 * pictures. Nothing that positions, layers or loads (no url(), no position, no z-index), no negative spacing.
 */
const ALLOWED_STYLES: Readonly<Record<string, (value: string, element: string) => boolean>> = {
  color: (v) => COLOUR.test(v),
  'background-color': (v) => COLOUR.test(v),
  'text-align': (v) => /^(?:left|right|center|justify|start|end)$/i.test(v),
  'font-size': (v) => FONT_SIZE.test(v),
  'font-weight': (v) => /^(?:normal|bold|bolder|lighter|[1-9]00)$/i.test(v),
  ...Object.fromEntries(
    ['margin', 'padding'].flatMap((box) =>
      ['', '-top', '-right', '-bottom', '-left'].map((side) => [`${box}${side}`, (v: string) => BOX.test(v)]),
    ),
  ),
  width: (v, element) => element === 'IMG' && SIZE.test(v),
  'max-width': (v, element) => element === 'IMG' && SIZE.test(v),
};

/** The declarations of a style text that the allow-list keeps, as a style text again. */
export function allowedStyle(style: string, element: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).replace(/!\s*important\s*$/i, '').trim();
    const allowed = Object.hasOwn(ALLOWED_STYLES, property) ? ALLOWED_STYLES[property] : undefined;
    if (allowed?.(value, element)) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  // Links stay visible but can never navigate: the address moves out of "href" into an attribute only read for the
  // log. The sanitiser has already dropped unsafe addresses by then.
  if (node.nodeName === 'A') {
    const href = node.getAttribute('href');
    node.removeAttribute('href');
    node.removeAttribute('target');
    if (href !== null) node.setAttribute('data-href', href);
  }
  const style = node.getAttribute('style');
  if (style !== null) {
    const kept = allowedStyle(style, node.nodeName);
    if (kept === '') node.removeAttribute('style');
    else node.setAttribute('style', kept);
  }
  // pictures load when they come into view and tell their host nothing of the app
  if (node.nodeName === 'IMG') {
    node.setAttribute('loading', 'lazy');
    node.setAttribute('referrerpolicy', 'no-referrer');
  }
});

const CONFIG = {
  USE_PROFILES: { html: true },
  ADD_TAGS: ['custom_tag'],
  // A style element would restyle the whole app; forms and frames would act on their own.
  FORBID_TAGS: [
    'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
    'form', 'input', 'button', 'select', 'option', 'textarea', 'dialog', 'map', 'area', 'noscript', 'template',
  ],
  // "id" and "name" would shadow the page's own globals; srcset and background fetch what the article names.
  FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'ping', 'usemap', 'id', 'name', 'srcset', 'background'],
  ALLOW_DATA_ATTR: false,
};

/**
 * Server HTML made safe to show: no scripts, handlers, script addresses, frames or forms; links inert; styles
 * only from a small allow-list; no element ids or names; pictures lazy and without a referrer.
 */
export function sanitizeArticleHtml(html: string): string {
  return purifier.sanitize(html, CONFIG);
}
