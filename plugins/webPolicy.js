// The Content-Security-Policy of the web build. The page runs only its own scripts and talks only
// to the services its build settings name; the firm's pictures may come from any https address
// (the firm profile names them). Frames are left to the app, which loads only web addresses in
// them, each sandboxed: the firm's intake, follow and map pages come from wherever the profile
// points, and a policy on frames (frame-src, or a default-src that stands for it) makes Chromium
// 156 crash when a framed page redirects to another app's scheme (intent:, mailto:, ...).
// `frame-ancestors` cannot be set from a <meta>: the host sends it as a header (hostingHeaders).

/** The origin of an address of the build settings; null when the setting is empty or not an address. */
function originOf(address) {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const unique = (values) => [...new Set(values.filter((value) => value !== null))];

/** The policy for the page, from the build settings (app.config.ts's `extra`). */
function contentSecurityPolicy(settings) {
  const services = unique([originOf(settings.firmServiceUrl), originOf(settings.practiceUrl), originOf(settings.webPushUrl)]);
  const directives = [
    ["script-src", "'self'"],
    // React Native for web writes its styles at run time; a style cannot run code.
    ["style-src", "'self'", "'unsafe-inline'"],
    ["img-src", "'self'", 'data:', 'blob:', 'https:', ...services],
    ["font-src", "'self'", 'data:'],
    // Downloads and picked files are read back through blob: and data: addresses of the page's own.
    ["connect-src", "'self'", 'blob:', 'data:', ...services],
    ["media-src", "'self'", 'blob:', 'data:'],
    ["worker-src", "'none'"],
    ["manifest-src", "'self'"],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["form-action", "'none'"],
  ];
  return directives.map((directive) => unique(directive).join(' ')).join('; ');
}

/** The page with its policy as the first element of its head. */
function withPolicyMeta(html, policy) {
  if (html.includes('http-equiv="Content-Security-Policy"')) throw new Error('index.html already carries a Content-Security-Policy');
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('index.html has no <head>');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${escaped}" />${html.slice(at)}`;
}

/** The policy a page carries in its <meta>; null when it carries none. */
function policyOfPage(html) {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  return meta ? meta[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}

/** What the host sends with every file of the web build: the page's policy, and that no site may frame it. */
function hostingHeaders(policy) {
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
  };
}

module.exports = { contentSecurityPolicy, withPolicyMeta, policyOfPage, hostingHeaders };
