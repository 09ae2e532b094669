import DOMPurify from 'dompurify';

// An instance of its own, so its hooks do not reach other users of the sanitiser.
const purifier = DOMPurify(window);

// Links stay visible but can never navigate: the address moves out of "href" into an attribute only read for the
// log. The sanitiser has already dropped unsafe addresses by then.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A') return;
  const href = node.getAttribute('href');
  node.removeAttribute('href');
  node.removeAttribute('target');
  if (href !== null) node.setAttribute('data-href', href);
});

const CONFIG = {
  USE_PROFILES: { html: true },
  ADD_TAGS: ['custom_tag'],
  // A style element would restyle the whole app; forms and frames would act on their own.
  FORBID_TAGS: [
    'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
    'form', 'input', 'button', 'select', 'option', 'textarea', 'dialog', 'map', 'area', 'noscript', 'template',
  ],
  FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'ping', 'usemap'],
  ALLOW_DATA_ATTR: false,
};

/** Server HTML made safe to show: no scripts, handlers, script addresses, frames or forms; links inert. */
export function sanitizeArticleHtml(html: string): string {
  return purifier.sanitize(html, CONFIG);
}
