// The few endpoints of the site's web host (beside the app it serves): the specialities auto-complete and
// the captcha page.

import type { ApiRoute } from '../api_context.ts';
import { randomBytes } from 'node:crypto';
import { json, text } from '../http/types.ts';
import { inLanguage, languageOf } from '../main_api/localized.ts';
import { queryValue } from '../main_api/validation.ts';

/** Paths of the web host that are endpoints, not pages of the app. */
export const webApiPrefixes = ['/reports/', '/ajax/profile/profile/reCaptcha/'];

/** Marks the answer in the captcha page's console line, as the site's page writes it. */
export const captchaMarker = 'the response is :';

/**
 * The captcha page: one check box. Solving it writes the answer to the console after the marker, as the
 * site's page does; a page that embeds it hears the same line as a message (a browser has no other way
 * to read a frame's console).
 */
function captchaPage(lang: 'en' | 'ar', token: string): string {
  const label = lang === 'ar' ? 'لست برنامجًا آليًا' : "I'm not a robot";
  const line = JSON.stringify(`${captchaMarker} ${token}`);
  return `<!doctype html><html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>reCAPTCHA</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;background:#f9f9f9}label{display:flex;gap:12px;align-items:center;
padding:16px;border:1px solid #d3d3d3;border-radius:3px;background:#fff;font-size:15px;cursor:pointer}input{width:24px;height:24px}</style>
</head><body><label><input type="checkbox" id="solve" data-testid="captcha-solve"> ${label}</label>
<script>
document.getElementById('solve').addEventListener('change', function () {
  var line = ${line};
  console.log(line);
  var to = document.referrer ? new URL(document.referrer).origin : location.origin;
  if (window.parent !== window) window.parent.postMessage({ type: 'console', level: 'log', message: line }, to);
});
</script></body></html>`;
}

export const webApiRoutes: ApiRoute[] = [
  {
    // Every opening issues a fresh answer; the registration accepts each answer once.
    method: 'GET',
    path: '/ajax/profile/profile/reCaptcha/',
    handle: (req, ctx) => {
      const token = `03A${randomBytes(18).toString('hex')}`;
      (ctx.demo.fixture('issued_captcha') as string[]).push(token);
      const lang = queryValue(req.query.lang) === 'ar' ? 'ar' : 'en';
      return text(captchaPage(lang, token), 200, { 'content-type': 'text/html; charset=utf-8' });
    },
  },
  {
    // The reports service wraps its JSON answer in parentheses.
    method: 'GET',
    path: '/reports/',
    handle: (req, ctx) => {
      if (queryValue(req.query.api_name) !== 'autocomplete') return json({ message: 'Unknown report' }, 404);
      const q = (queryValue(req.query.q) ?? '').trim().toLowerCase();
      const all = inLanguage(ctx.demo.fixture('specialities'), languageOf(req)) as { skill_name: string }[];
      const found = q === '' ? [] : all.filter((s) => s.skill_name.toLowerCase().includes(q));
      return text(`(${JSON.stringify(found)})`, 200, { 'content-type': 'text/javascript; charset=utf-8' });
    },
  },
];
