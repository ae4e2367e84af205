import sanitize from 'sanitize-html';

/**
 * Rich text from the service (support replies, announcements) is written by people outside the
 * client, so it is cleaned before it is drawn: a fixed set of text tags survives, scripts, styles,
 * frames, forms and every event handler and `style` attribute go (with the text of scripts and
 * styles), and links and pictures keep only http(s) addresses, so nothing runs and nothing loads
 * but a picture the message names.
 */
const OPTIONS: sanitize.IOptions = {
  allowedTags: [
    'p',
    'br',
    'div',
    'span',
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'small',
    'sub',
    'sup',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'blockquote',
    'ul',
    'ol',
    'li',
    'hr',
    'a',
    'img',
  ],
  allowedAttributes: { a: ['href'], img: ['src', 'alt', 'width', 'height'] },
  allowedSchemes: ['http', 'https'],
  allowedSchemesByTag: { img: ['http', 'https'] },
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  allowProtocolRelative: false,
  disallowedTagsMode: 'discard',
  // A relative address passes the scheme check but names nothing outside the client: refused too.
  // A picture without an address would only draw an empty frame.
  exclusiveFilter: (frame) => frame.tag === 'img' && !isWebAddress(frame.attribs.src ?? ''),
  transformTags: {
    a: (tagName, attribs) => {
      const { href, ...rest } = attribs;
      return { tagName, attribs: href !== undefined && isWebAddress(href) ? { ...attribs } : rest };
    },
  },
  // Elements whose text is code or a widget, not prose: dropped whole.
  nonTextTags: ['script', 'style', 'textarea', 'option', 'noscript', 'iframe', 'object', 'embed', 'template'],
};

export function sanitizeHtml(html: string): string {
  return sanitize(html, OPTIONS);
}

/** A link is followed only to a web address; anything else a cleaned message could hold is dropped. */
export function isWebAddress(href: string): boolean {
  return /^https?:\/\//i.test(href.trim());
}
